/** What the platform offers to send a link on. */
export interface ShareEnvironment {
  /** The system's share sheet exists (always on Android; on the web, `navigator.share`). */
  readonly canShare: boolean;
  share(link: string): Promise<void>;
  /** Puts the text on the clipboard, where there is one to reach. */
  readonly copy?: (text: string) => Promise<void>;
}

export type ShareOutcome =
  /** The share sheet took it. */
  | 'shared'
  /** The user closed the sheet. */
  | 'dismissed'
  /** No sheet: the link is on the clipboard. */
  | 'copied'
  /** Neither: the user must be shown the link. */
  | 'failed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Sends a link through the share sheet, or copies it where there is none (a desktop browser). */
export async function shareLink(link: string, env: ShareEnvironment): Promise<ShareOutcome> {
  if (env.canShare) {
    try {
      await env.share(link);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // A sheet that refuses (no permission, no target) leaves the clipboard.
    }
  }
  if (env.copy === undefined) return 'failed';
  try {
    await env.copy(link);
    return 'copied';
  } catch {
    return 'failed';
  }
}
