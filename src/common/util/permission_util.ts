import { createElement } from 'react';
import type { BasePage } from '@/common/page/base_page';
import { currentNavigator, type AppRoute, type NavigatorModel } from '@/common/page/navigator';
import { LogUtil } from '@/common/util/log_util';
import { ExplanationBanner } from '@/common/util/permission/explanation_banner';
import { permissionPlatform } from '@/common/util/permission';
import { Permission, type PermissionStatus } from '@/common/util/permission/types';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';

export { Permission, type PermissionStatus };

/** Storage is a runtime permission only below this Android SDK level. */
const scopedStorageSdkLevel = 29;

/** The explanation banner on screen: its route, to close it, and the navigator that holds it. */
type ExplanationContext = Readonly<{ route: AppRoute; navigator: NavigatorModel }>;

class PermissionUtilService {
  static readonly instance = new PermissionUtilService();

  /** The banner that is up, or undefined; one slot for the whole app. */
  explanationContext: ExplanationContext | undefined;

  private constructor() {}

  // Requests take turns: the system shows one prompt at a time, and each banner is closed by its own request.
  private turn: Promise<unknown> = Promise.resolve();

  /**
   * True when every listed permission is granted at the end. Asks only for those not yet granted, all in one
   * request, with the explanation banner up meanwhile; a page that has closed gets false and no prompt. A request
   * made while another is open waits for it, and then asks only for what that one did not grant.
   */
  applyPermission(base: BasePage, explanation: string, permissions: readonly Permission[]): Promise<boolean> {
    const answer = this.turn.then(() => this.applyNow(base, explanation, permissions));
    this.turn = answer.catch(() => undefined);
    return answer;
  }

  private async applyNow(base: BasePage, explanation: string, permissions: readonly Permission[]): Promise<boolean> {
    const platform = permissionPlatform();
    const missing: Permission[] = [];
    for (const permission of await this.applicable(permissions)) {
      if ((await platform.status(permission)) !== 'granted') missing.push(permission);
    }
    if (missing.length === 0) return true;
    if (!base.isMounted()) return false;
    const banner = this.showExplanation(base, explanation);
    try {
      const statuses = await platform.request(missing);
      return missing.every((permission) => statuses[permission] === 'granted');
    } finally {
      // Also when the request failed: the failure goes to the caller, the banner must not stay.
      this.closeExplanation(banner);
    }
  }

  /** Opens the banner over whatever shows; a tap beside it does not close it, the back key does. */
  showExplanation(base: BasePage, explanation: string): ExplanationContext | undefined {
    if (!base.isMounted()) return undefined;
    const navigator = currentNavigator();
    if (navigator === null) return undefined;
    const route = navigator.push('dialog', createElement(ExplanationBanner, { explanation }), { name: null });
    this.explanationContext = { route, navigator };
    return this.explanationContext;
  }

  /** "Set Up" opens this app's system settings page and then runs `launchSettings`; "Cancel" only closes. */
  showLunchSettingsDialog(
    text: string,
    base: BasePage,
    { launchSettings }: { launchSettings?: () => void } = {},
  ): void {
    const s = S.current;
    base.showCustomDialog(() =>
      createElement(CustomDialog, {
        title: s.tip,
        content: text,
        cancelText: s.cancel,
        confirmText: s.set_up,
        tapOutsideToClose: true,
        onClick: (type) => {
          if (type !== CustomDialogButtonType.confirm) return;
          // Not waited for: the settings page opens over the app.
          permissionPlatform()
            .openAppSettings()
            .catch((error: unknown) => LogUtil.e('opening the app settings failed', error));
          launchSettings?.();
        },
      }),
    );
  }

  private closeExplanation(banner: ExplanationContext | undefined): void {
    if (banner !== undefined && this.explanationContext === banner) this.explanationContext = undefined;
    // A banner the user closed with the back key is left alone.
    if (!banner || banner.route.signal.aborted) return;
    // Closes it only while it is the top route, as a guarded pop does.
    banner.navigator.pop(banner.route);
  }

  // From SDK level 29 on, and off Android, saving to the gallery needs no storage permission: nothing to ask.
  private async applicable(permissions: readonly Permission[]): Promise<readonly Permission[]> {
    if (!permissions.includes(Permission.storage)) return permissions;
    const sdkLevel = await permissionPlatform().androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < scopedStorageSdkLevel) return permissions;
    return permissions.filter((permission) => permission !== Permission.storage);
  }
}

export const PermissionUtil = PermissionUtilService.instance;
