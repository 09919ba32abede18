/*
 * Draws the remote control for one machine's air conditioner and turns taps into commands. Polled
 * replies are merged into one status object, and the tiles, ring, volume bars and switch caption
 * are all derived from it. Taps run the other way: a route and, for switchable controls, the
 * status on screen are mapped to a code, which is sent for the car id. The controls share one
 * commands object and ask it by route whether a request is in flight, to animate and, outside the
 * navigation bar, to refuse taps.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { OpacityButton } from '@/common/widget/button/opacity_button';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ProgressRing } from '@/common/widget/progress_ring/progress_ring';
import { S, useS } from '@/generated/l10n/s';
import {
  airConditionerCode,
  applyAirConditionerStatus,
  initialAirConditionerStatus,
  litVolumeBars,
  modeItems,
  ringGradient,
  temperatureFraction,
  volumeBarCount,
  type AdjustRoute,
  type AirConditionerRoute,
  type AirConditionerStatus,
  type ModeItem,
} from '../model/air_conditioner_items';
import { useRemoteCommands, useRemoteStatusPoll, type RemoteCommands } from '../util/remote_requests';
import { RemoteIcon } from '../widget/remote_icons';
import styles from '../widget/remote_control.module.css';

/**
 * The two ids are not interchangeable: status is polled by serialNo, commands are sent by carId.
 * Both are strings, so the compiler won't notice a swap.
 */
export type AirConditionerPageProps = Readonly<{ carId: string; serialNo: string }>;

/**
 * The air conditioner as the machine last reported it, polled every second beside the details page's own poll,
 * and one command per tap. Nothing here changes a shown state by itself: the next reply does.
 */
export function useAirConditionerPageState({ carId, serialNo }: AirConditionerPageProps) {
  const base = useBasePage();
  // Until a reply fills them in, values may be empty strings, which the temperature texts show as
  // '--'.
  const [status, setStatus] = useState<AirConditionerStatus>(initialAirConditionerStatus);
  const commands = useRemoteCommands<AirConditionerRoute>(base);
  // The updater form merges each reply into the latest state. Reading status from the closure
  // instead could merge into the value of an older render.
  useRemoteStatusPoll(base, serialNo, (reply) => setStatus((previous) => applyAirConditionerStatus(previous, reply)));

  /** A switchable control passes the status it shows at the tap; the steps pass none. */
  function onClick(route: AirConditionerRoute, shownStatus?: string): void {
    // The code depends on the route and, for a switch, on the status passed with the tap.
    // Undefined means there is nothing to send, so the tap ends here without a request.
    const code = airConditionerCode(route, shownStatus);
    if (code === undefined) return;
    // Not awaited: progress reaches the controls through isInFlight, and the outcome through a
    // later poll.
    void remoteAirConditioner(route, code);
  }

  // The route is passed along with the endpoint because the controls later ask isInFlight for that
  // same route.
  function remoteAirConditioner(route: AirConditionerRoute, code: string): Promise<void> {
    return commands.send(route, HttpApis.remoteAirConditioner, carId, code);
  }

  // The tiles are recomputed from status on every render and never stored, so they can't disagree
  // with the rest of the page.
  return { status, modeItems: modeItems(status), commands, onClick, goBack: () => base.pop() };
}

// Names for controls that show only a picture; the screen itself shows no text for them.
function controlName(route: AirConditionerRoute): string {
  // There is no default case on purpose of type checking: under strict checks, a route added to
  // the union without a name here fails to compile. S.current is read at each call, so a render
  // picks up the language set at that time.
  switch (route) {
    case '/ac':
      return S.current.ac;
    case '/heating':
      return S.current.heating;
    case '/outerLoop':
      return S.current.car_ac_outer_loop;
    case '/innerLoop':
      return S.current.car_ac_inner_loop;
    case '/temperatureSub':
      return S.current.car_ac_temperature_down;
    case '/temperatureAdd':
      return S.current.car_ac_temperature_up;
    case '/airVolumeSub':
      return S.current.car_ac_air_volume_down;
    case '/airVolumeAdd':
      return S.current.car_ac_air_volume_up;
    case '/airConditionerSwitch':
      return S.current.air_conditioner;
  }
}

type Commands = RemoteCommands<AirConditionerRoute>;
type OnClick = (route: AirConditionerRoute, shownStatus?: string) => void;

/**
 * The tap hands on item.status exactly as drawn, so the command is chosen from what the user saw.
 * Only this tile's own route disables and animates it; a command of another tile leaves it usable.
 */
function ModeTile({ item, commands, onClick }: { item: ModeItem; commands: Commands; onClick: OnClick }) {
  // Only the string '1' counts as on. Every other value, the empty string included, draws the
  // unlit tile with its shadow.
  const isOn = item.status === '1';
  return (
    <AlphaButton
      enabled={!commands.isInFlight(item.route)}
      onTap={() => onClick(item.route, item.status)}
      className={`${styles.mode} ${isOn ? styles.litMode : ''}`}
      style={isOn ? undefined : ButtonFactory.shadowButtonDecoration()}
    >
      <OpacityButton animating={commands.isInFlight(item.route)}>
        <RemoteIcon
          asset={isOn ? item.assetOn : item.assetOff}
          className={styles.modeIcon}
          label={controlName(item.route)}
        />
      </OpacityButton>
    </AlphaButton>
  );
}

/**
 * Calls onClick with the route alone, because a step up or down doesn't depend on a shown status.
 * Its disabled state likewise follows its own route, not that of the opposite step.
 */
function StepButton({ route, asset, commands, onClick }: { route: AdjustRoute; asset: string } & StepProps) {
  return (
    <AlphaButton enabled={!commands.isInFlight(route)} onTap={() => onClick(route)} className={styles.step}>
      <OpacityButton animating={commands.isInFlight(route)}>
        <RemoteIcon asset={asset} className={styles.stepIcon} label={controlName(route)} />
      </OpacityButton>
    </AlphaButton>
  );
}

type StepProps = { commands: Commands; onClick: OnClick };

/** The set temperature's ring: it starts at the bottom and runs clockwise, filled over 16 ℃ to 32 ℃. */
function TemperatureRing({ status }: { status: AirConditionerStatus }): ReactElement {
  // The pair of colours comes from the whole status, while the filled fraction below uses only the
  // set temperature.
  const [from, to] = ringGradient(status);
  return (
    <ProgressRing
      className={styles.ring}
      centreClassName={styles.ringCentre}
      fraction={temperatureFraction(status.setTemperature)}
      radius={114.25}
      lineWidth={40}
      trackColor="#EDEDED"
      gradient={[from, to]}
      gradientLine={[0, 1, 1, 0]}
      arcData={{ 'data-from': from, 'data-to': to }}
    >
      <span className={styles.setTemperature}>{status.setTemperature === '' ? '--' : status.setTemperature}</span>
      <span className={styles.degree}>℃</span>
    </ProgressRing>
  );
}

/**
 * Bars whose index is below the lit count are lit: with lit = 3, those at 0, 1 and 2. The meter's
 * aria value uses the same number, so the picture and the announced value agree.
 */
function VolumeBars({ airVolume }: { airVolume: string }): ReactElement {
  const lit = litVolumeBars(airVolume);
  return (
    <div
      className={styles.volumeBars}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={volumeBarCount}
      aria-valuenow={lit}
    >
      {Array.from({ length: volumeBarCount }, (_, index) => (
        <span key={index} className={`${styles.volumeBar} ${index < lit ? styles.volumeBarLit : ''}`} />
      ))}
    </div>
  );
}

/** The remotely controlled loader's air conditioner: switch, modes, set temperature and air volume. */
export function AirConditionerPage(props: AirConditionerPageProps): ReactElement {
  // Renamed to modes so that it doesn't shadow the imported modeItems function.
  const { status, modeItems: modes, commands, onClick, goBack } = useAirConditionerPageState(props);
  const s = useS();
  // Same rule as the tiles: anything but '1' counts as off, and the caption then offers to turn it
  // on.
  const isOn = status.switchStatus === '1';
  const steps = { commands, onClick };
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.air_conditioner,
        leftClick: goBack,
        bgColor: '#F6F7F8',
        // Always usable, also while its own command is on its way.
        right: (
          <span className={styles.chip}>
            <OpacityButton animating={commands.isInFlight('/airConditionerSwitch')}>
              {isOn ? s.turn_off_air_conditioner : s.turn_on_air_conditioner}
            </OpacityButton>
          </span>
        ),
        // Passes the raw switchStatus rather than isOn, since airConditionerCode works on the
        // reported string.
        rightClick: () => onClick('/airConditionerSwitch', status.switchStatus),
      })}
      <div className={styles.body}>
        <div className={styles.modes}>
          {modes.map((item) => (
            <ModeTile key={item.id} item={item} commands={commands} onClick={onClick} />
          ))}
        </div>
        <div className={styles.ringSection}>
          <span className={styles.ambient}>
            {`${s.ambient_temperature} ${status.ambientTemperature === '' ? '--' : `${status.ambientTemperature}℃`}`}
          </span>
          <TemperatureRing status={status} />
          <span className={styles.range}>16℃ - 32℃</span>
        </div>
        <div className={styles.bar}>
          <StepButton route="/temperatureSub" asset="asset/image/sub.png" {...steps} />
          <span className={styles.barLabel}>{s.temperature_regulation}</span>
          <StepButton route="/temperatureAdd" asset="asset/image/add_4.png" {...steps} />
        </div>
        <div className={styles.bar}>
          <StepButton route="/airVolumeSub" asset="asset/image/air_volume_sub.png" {...steps} />
          <VolumeBars airVolume={status.airVolume} />
          <StepButton route="/airVolumeAdd" asset="asset/image/air_volume_add.png" {...steps} />
        </div>
      </div>
    </div>
  );
}
