import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';

/** The in-memory store, noting each write ("set key") and removal ("remove key") while `recording`. */
export class RecordingStore extends MemoryPreferencesStore {
  recording = false;

  constructor(
    readonly trail: string[] = [],
    initial?: Record<string, string>,
  ) {
    super(initial);
  }

  override async setString(key: string, value: string): Promise<void> {
    if (this.recording) this.trail.push(`set ${key}`);
    await super.setString(key, value);
  }

  override async remove(key: string): Promise<void> {
    if (this.recording) this.trail.push(`remove ${key}`);
    await super.remove(key);
  }

  /** The trail from now on, empty. */
  record(): string[] {
    this.trail.length = 0;
    this.recording = true;
    return this.trail;
  }
}
