import type { Permission, PermissionPlatform, PermissionStatus } from './types';

/**
 * A permission service for tests. `statuses` is what a status query answers (absent = "denied"), `answers` what the
 * system prompt ends with (absent = "granted"); a granted answer also becomes the status. `holdRequests()` keeps the
 * prompt open until the returned function is called; `holdEachRequest()` keeps every prompt open until the test
 * answers it by its position (a prompt answered before it opens answers as soon as it does).
 */
export class FakePermissionPlatform implements PermissionPlatform {
  statuses: Partial<Record<Permission, PermissionStatus>> = {};
  answers: Partial<Record<Permission, PermissionStatus>> = {};
  sdkLevel: number | undefined;
  readonly statusQueries: Permission[] = [];
  readonly requests: Permission[][] = [];
  settingsOpenings = 0;
  private held: Promise<void> | undefined;
  private readonly gates: { opened: Promise<void>; open: () => void }[] = [];
  private isHoldingEach = false;

  constructor(options: Partial<Pick<FakePermissionPlatform, 'statuses' | 'answers' | 'sdkLevel'>> = {}) {
    Object.assign(this, options);
  }

  holdRequests(): () => void {
    let release = (): void => {};
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  holdEachRequest(): (index: number) => void {
    this.isHoldingEach = true;
    return (index) => this.gate(index).open();
  }

  private gate(index: number): { opened: Promise<void>; open: () => void } {
    while (this.gates.length <= index) {
      let open = (): void => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      this.gates.push({ opened, open });
    }
    return this.gates[index];
  }

  status(permission: Permission): Promise<PermissionStatus> {
    this.statusQueries.push(permission);
    return Promise.resolve(this.statuses[permission] ?? 'denied');
  }

  async request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    this.requests.push([...permissions]);
    await this.held;
    if (this.isHoldingEach) await this.gate(this.requests.length - 1).opened;
    const answer: Partial<Record<Permission, PermissionStatus>> = {};
    for (const permission of permissions) {
      answer[permission] = this.answers[permission] ?? 'granted';
      if (answer[permission] === 'granted') this.statuses[permission] = 'granted';
    }
    return answer;
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpenings++;
    return Promise.resolve(true);
  }

  androidSdkLevel(): Promise<number | undefined> {
    return Promise.resolve(this.sdkLevel);
  }
}
