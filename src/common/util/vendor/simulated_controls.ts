import { LogUtil } from '@/common/util/log_util';

/**
 * How a simulated SDK answers the next requests:
 * - "success": as the real SDK answers a completed login, payment or search;
 * - "cancel": as it answers when the user backs out;
 * - "failure": as it answers a failed one (an error code, no data);
 * - "refused": the SDK refuses the call at the start and sends no answer at all.
 */
export type SimulatedOutcome = 'success' | 'cancel' | 'failure' | 'refused';

const outcomes: readonly string[] = ['success', 'cancel', 'failure', 'refused'];

export type SimulatedCall = Readonly<{ method: string; argument?: unknown }>;

type StoredSettings = { installed?: unknown; outcome?: unknown };

/**
 * The controls every simulated SDK shares. Tests set `installed` and `outcome` (kept until `reset()`), read `calls`
 * and await `settled()`; a browser session (development, end-to-end journeys) can preset them before the app loads
 * with localStorage "simulatedSdk.<name>" = {"installed": false, "outcome": "cancel"}, or change them at run time
 * through `window.simulatedSdk.<name>`.
 */
export abstract class SimulatedControls {
  installed = true;
  outcome: SimulatedOutcome = 'success';
  /** Every SDK call the app made, oldest first. */
  readonly calls: SimulatedCall[] = [];
  private readonly pending = new Set<Promise<void>>();
  private generation = 0;

  protected constructor(readonly sdkName: string) {
    this.applyStoredSettings();
    const holder = globalThis as { simulatedSdk?: Record<string, SimulatedControls> };
    holder.simulatedSdk ??= {};
    holder.simulatedSdk[sdkName] = this;
  }

  /**
   * Back to an installed SDK that answers "success", with no calls recorded and no answer still on its way;
   * subclasses drop their own state.
   */
  reset(): void {
    this.generation++;
    this.pending.clear();
    this.installed = true;
    this.outcome = 'success';
    this.calls.length = 0;
    this.applyStoredSettings();
  }

  /** Resolves once every answer scheduled so far (and those they scheduled) has been delivered. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  protected record(method: string, argument?: unknown): void {
    this.calls.push(argument === undefined ? { method } : { method, argument });
  }

  /** Runs `task` after the calling SDK method has returned, as the platform's callbacks arrive. */
  protected later(task: () => void | Promise<void>): void {
    const generation = this.generation;
    const run = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => (generation === this.generation ? task() : undefined))
      .catch((error: unknown) => LogUtil.e(`simulated ${this.sdkName} failed`, error))
      .finally(() => this.pending.delete(run));
    this.pending.add(run);
  }

  private applyStoredSettings(): void {
    const stored = readStoredSettings(this.sdkName);
    if (typeof stored.installed === 'boolean') this.installed = stored.installed;
    if (typeof stored.outcome === 'string' && outcomes.includes(stored.outcome))
      this.outcome = stored.outcome as SimulatedOutcome;
  }
}

function readStoredSettings(sdkName: string): StoredSettings {
  try {
    const text = globalThis.localStorage?.getItem(`simulatedSdk.${sdkName}`);
    const value: unknown = text ? JSON.parse(text) : undefined;
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    return {};
  }
}

/** A text no two simulated answers share, e.g. for authorization codes and tokens. */
export function simulatedId(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `${prefix}-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
