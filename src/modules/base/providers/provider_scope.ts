import type { AppConfig } from '../app_config';
import { type Clock, systemClock } from '../clock';
import type { PreferencesStore } from '../storage/preferences_store';
import type { ChangeNotifier } from './change_notifier';
import type { LookupHandle, ProviderName, ProviderTypes } from './provider_types';
import type { SelectStateProvider } from './select_state.provider';

/** One entry of the construction table: how to create the provider from a lookup handle. */
export interface PlainEntry<K extends ProviderName = ProviderName> {
  readonly name: K;
  create(handle: LookupHandle): ProviderTypes[K];
}

/** A follower also has an update step: it receives the selection provider and its instance. */
export interface FollowerEntry<K extends ProviderName = ProviderName> extends PlainEntry<K> {
  update(selectState: SelectStateProvider, instance: ProviderTypes[K]): ProviderTypes[K];
}

export type ScopeEntry = { [K in ProviderName]: PlainEntry<K> | FollowerEntry<K> }[ProviderName];

export function plain<K extends ProviderName>(
  name: K,
  create: (handle: LookupHandle) => ProviderTypes[K],
): ScopeEntry {
  return { name, create } as PlainEntry<K> as ScopeEntry;
}

export function follower<K extends ProviderName>(
  name: K,
  create: (handle: LookupHandle) => ProviderTypes[K],
  update: (selectState: SelectStateProvider, instance: ProviderTypes[K]) => ProviderTypes[K],
): ScopeEntry {
  return { name, create, update } as FollowerEntry<K> as ScopeEntry;
}

// The table's types erased, for the scope's own bookkeeping.
interface AnyEntry {
  readonly name: ProviderName;
  create(handle: LookupHandle): ChangeNotifier;
  update?(selectState: SelectStateProvider, instance: ChangeNotifier): ChangeNotifier;
}

const SELECT_STATE = 'SelectStateProvider';

/**
 * A registry of lazily created singletons. An entry is constructed at its first read, from
 * anywhere (a view, another provider's constructor, an update step), and kept until dispose.
 * Followers get their update step right after they are created and again after each
 * notification of SelectStateProvider, through the one listener the scope keeps on it.
 * When it is created it has the store read the keys of `readAhead` in one pass, where the
 * platform can at once: the providers then start from those stored copies.
 */
export class ProviderScope implements LookupHandle {
  /** Names in the order their construction completed. */
  readonly constructionOrder: ProviderName[] = [];
  private readonly entries: ReadonlyMap<ProviderName, AnyEntry>;
  private readonly instances = new Map<ProviderName, ChangeNotifier>();
  private readonly constructing: ProviderName[] = [];
  private selectState: SelectStateProvider | null = null;
  private disposed = false;

  constructor(
    entries: readonly ScopeEntry[],
    readonly preferences: PreferencesStore,
    readonly settings: Readonly<AppConfig>,
    readonly clock: Clock = systemClock,
    readAhead: readonly string[] = [],
  ) {
    this.entries = new Map(entries.map((entry) => [entry.name, entry as unknown as AnyEntry]));
    preferences.readAhead?.(readAhead);
  }

  /** The one instance, constructed now if nothing has looked it up before. */
  read<K extends ProviderName>(name: K): ProviderTypes[K] {
    const existing = this.instances.get(name);
    if (existing) return existing as ProviderTypes[K];
    return this.construct(name) as ProviderTypes[K];
  }

  /** The instance when it exists, without constructing it. */
  peek<K extends ProviderName>(name: K): ProviderTypes[K] | null {
    return (this.instances.get(name) as ProviderTypes[K] | undefined) ?? null;
  }

  /** Ends the scope: drops the listener on the selection and every provider's listeners. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.selectState?.removeListener(this.onSelectStateChanged);
    for (const name of [...this.constructionOrder].reverse()) this.instances.get(name)?.dispose();
    this.instances.clear();
  }

  private construct(name: ProviderName): ChangeNotifier {
    if (this.disposed) throw new Error(`the provider scope is disposed (looking up ${name})`);
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`no provider ${name} in this scope`);
    if (this.constructing.includes(name)) {
      throw new Error(`provider cycle: ${[...this.constructing, name].join(' -> ')}`);
    }
    this.constructing.push(name);
    let instance: ChangeNotifier;
    try {
      instance = entry.create(this);
    } finally {
      this.constructing.pop();
    }
    this.instances.set(name, instance);
    this.constructionOrder.push(name);
    if (name === SELECT_STATE) {
      this.selectState = instance as SelectStateProvider;
      this.selectState.addListener(this.onSelectStateChanged);
    }
    if (entry.update) this.runUpdateStep(entry);
    return this.instances.get(name) ?? instance;
  }

  private runUpdateStep(entry: AnyEntry): void {
    const current = this.instances.get(entry.name);
    if (!entry.update || !current) return;
    const selectState = this.read(SELECT_STATE);
    const kept = entry.update(selectState, current);
    this.instances.set(entry.name, kept);
  }

  private readonly onSelectStateChanged = (): void => {
    for (const entry of this.entries.values()) {
      if (entry.update && this.instances.has(entry.name)) this.runUpdateStep(entry);
    }
  };
}
