import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { useScreenMetrics } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { useSingleFlight } from '@/common/page/submit_guard';
import { assetUrl } from '@/common/widget/asset_url';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { MapView } from '@/common/widget/map/map_view';
import type { LatLng, MapController, MapOptions } from '@/common/widget/map/map_types';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { CarEvent } from '../event/car_event';
import {
  checkFenceForm,
  drawFence,
  fenceDetailsFromJson,
  fenceMarkerIcon,
  fenceMarkerSize,
  fenceMarkerTitle,
  fenceTypes,
  type FenceAction,
  type FenceDetails,
} from '../util/fence_util';
import { pathSegment } from '../util/path_segment';
import styles from './car_fence_page.module.css';

/** View mode: {"carId", "fenceId"}; create mode: {"carId", "carNumber", "lng", "lat", "location"}. */
export type FenceArguments = Readonly<Record<string, string | null | undefined>>;

type MapState = { controller?: MapController; isLoaded: boolean; pending?: FenceDetails };

/** The machine's position from the arguments, or undefined when they are not numbers. */
function argumentPosition(fenceMap: FenceArguments): LatLng | undefined {
  const latitude = Number(fenceMap.lat ?? '');
  const longitude = Number(fenceMap.lng ?? '');
  if (fenceMap.lat == null || fenceMap.lng == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return undefined;
  }
  return { latitude, longitude };
}

/** Shows the circular fence of one machine, or draws a new one around the machine's last position. */
export function ElectronicFencePage({ argument }: Readonly<{ argument: FenceArguments }>): ReactElement {
  const base = useBasePage();
  const s = useS();
  // The page writes the reply's address and machine number into its own copy of the arguments.
  const [fenceMap] = useState<Record<string, string | null | undefined>>(() => ({ ...argument }));
  const [noFence] = useState(() => argument.fenceId == null);
  const [fenceType, setFenceType] = useState<number | undefined>(noFence ? 1 : undefined);
  const nameController = useTextEditingController();
  const radiusController = useTextEditingController();
  const nameFocusNode = useFocusNode();
  const radiusFocusNode = useFocusNode();
  const map = useRef<MapState>({ isLoaded: false });
  const submit = useSingleFlight();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [position] = useState(() => argumentPosition(argument));
  const [mapOptions] = useState<MapOptions>(() => (noFence && position ? { center: position, zoom: 16 } : {}));

  async function addCenterMarker(): Promise<void> {
    const { controller } = map.current;
    if (!controller || !position) return;
    await controller.cleanAllMarkers();
    const { width, height } = controller.size();
    // Locked to the middle of the map view; the fence is still created at the machine's position.
    await controller.addMarker({
      position,
      icon: fenceMarkerIcon,
      iconSize: fenceMarkerSize,
      title: fenceMarkerTitle,
      screenPoint: { x: width / 2, y: height / 2 },
    });
  }

  /** Draws the fence once both the reply and a loaded map are there, whichever came first. */
  function drawPendingFence(): void {
    const state = map.current;
    if (!state.isLoaded || !state.controller || !state.pending) return;
    const fence = state.pending;
    state.pending = undefined;
    void drawFence(state.controller, fence).then((isDrawn) => {
      if (isDrawn && base.isMounted()) redraw();
    });
  }

  function onMapCreated(controller: MapController): void {
    map.current.controller = controller;
    map.current.isLoaded = false;
    controller.setMapDidLoadCallback(() => {
      if (map.current.controller !== controller) return;
      map.current.isLoaded = true;
      if (noFence) void addCenterMarker();
      else drawPendingFence();
    });
  }

  // The keyboard or the window changed the layout: the centre marker moves to the map's new middle.
  const keyboardHeight = useKeyboardHeight();
  const { width: screenWidth, height: screenHeight } = useScreenMetrics();
  const isFirstLayout = useRef(true);
  useEffect(() => {
    if (isFirstLayout.current) {
      isFirstLayout.current = false;
      return;
    }
    if (!noFence) return;
    const frame = requestAnimationFrame(() => {
      if (base.isMounted() && map.current.isLoaded) void addCenterMarker();
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on layout changes only
  }, [keyboardHeight, screenWidth, screenHeight]);

  async function getElectronicFenceDetails(): Promise<void> {
    try {
      const url = `${HttpApis.getElectronicFenceDetails}/${pathSegment(fenceMap.carId ?? '')}`;
      const reply = ServerResponse.fromJson(await HttpClient.getData(url, base.cancelToken));
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return;
      }
      const fence = fenceDetailsFromJson(reply.data);
      fenceMap.location = fence.address;
      fenceMap.carNumber = fence.serialNo;
      nameController.text = fence.name;
      radiusController.text = fence.radius === undefined ? '' : String(fence.radius);
      setFenceType(fence.type);
      map.current.pending = fence;
      drawPendingFence();
      redraw();
    } catch (error) {
      base.catchException(error);
    }
  }

  base.useOnPageCreated(() => {
    if (!noFence) void getElectronicFenceDetails();
  });

  function finish(body: unknown, successText: string): void {
    const reply = ServerResponse.fromJson(body);
    if (reply.code !== 200) {
      base.showCustomToast(reply.msg);
      return;
    }
    CustomEventBus.fire(new CarEvent());
    base.showCustomToast(successText);
    base.pop();
  }

  function addElectronicFence(): Promise<void> {
    return submit.run(async () => {
      const checked = checkFenceForm(nameController.text, radiusController.text);
      if ('error' in checked) {
        base.showCustomToast(checked.error);
        return;
      }
      try {
        const body = await HttpClient.postDataWithFormData(HttpApis.addElectronicFence, base.cancelToken, {
          paramMap: {
            carId: fenceMap.carId ?? '',
            serialNo: fenceMap.carNumber ?? '',
            name: nameController.text,
            lat: fenceMap.lat ?? '',
            lng: fenceMap.lng ?? '',
            address: fenceMap.location ?? '',
            radius: checked.radius,
            type: fenceType ?? 1,
          },
        });
        finish(body, S.current.add_successful);
      } catch (error) {
        base.catchException(error);
      }
    });
  }

  function deleteElectronicFence(): Promise<void> {
    return submit.run(async () => {
      try {
        const url = `${HttpApis.deleteElectronicFence}/${pathSegment(fenceMap.fenceId ?? '')}`;
        finish(await HttpClient.postDataWithFormData(url, base.cancelToken), S.current.delete_successful);
      } catch (error) {
        base.catchException(error);
      }
    });
  }

  function onClick(action: FenceAction): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/exitElectronicFence':
      case '/enterElectronicFence':
      case '/exitEnterElectronicFence': {
        if (!noFence) return;
        setFenceType(fenceTypes.find((type) => type.action === action)?.code);
        return;
      }
      case '/addElectronicFence':
        void addElectronicFence();
        return;
      case '/deleteElectronicFence':
        void deleteElectronicFence();
        return;
    }
  }

  const row = (label: string, value: ReactNode, isTop = false) => (
    <div className={[styles.row, isTop && styles.top].filter(Boolean).join(' ')}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{value}</div>
    </div>
  );

  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: noFence ? s.add_fence : s.fence_details,
        leftClick: () => base.pop(),
      })}
      <div className={styles.body}>
        <MapView options={mapOptions} onCreated={onMapCreated} height={DesignSize.w(300)} label={s.location} />
        <div className={styles.information}>
          {row(s.fence_center_mark, fenceMap.location ?? '', true)}
          {row(
            s.fence_name_mark,
            TextFieldFactory.textTextField({
              hintText: noFence ? s.input_fence_name : '',
              textInputAction: 'next',
              onEditingComplete: () => radiusFocusNode.requestFocus(),
              textColor: '#000000',
              fontSize: 14,
              textController: nameController,
              focusNode: nameFocusNode,
              enabled: noFence,
            }),
          )}
          {row(
            s.fence_radius_mark,
            TextFieldFactory.numberTextField({
              focusNode: radiusFocusNode,
              hintText: noFence ? s.input_fence_radius : '',
              textInputAction: 'done',
              onEditingComplete: () => base.hideSoftKeyboard(),
              textColor: '#000000',
              textController: radiusController,
              fontSize: 14,
              enabled: noFence,
            }),
          )}
          {row(
            s.fence_properties_mark,
            <div className={styles.choices}>
              {fenceTypes.map((type) => (
                <button
                  key={type.code}
                  type="button"
                  className={styles.choice}
                  aria-pressed={fenceType === type.code}
                  onClick={() => onClick(type.action)}
                >
                  {type.label()}
                  <img
                    src={assetUrl(
                      fenceType === type.code
                        ? 'asset/image/checkbox_selected_2.png'
                        : 'asset/image/checkbox_unselected_2.png',
                    )}
                    alt=""
                  />
                </button>
              ))}
            </div>,
          )}
          {row(s.car_number_mark, fenceMap.carNumber ?? '')}
        </div>
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: '#FAC109',
          onPressed: () => onClick(noFence ? '/addElectronicFence' : '/deleteElectronicFence'),
          textColor: '#000000',
          text: noFence ? s.save : s.delete,
          fontSize: DesignSize.sp(16),
          height: DesignSize.w(44),
          radius: 0,
        }),
      )}
    </div>
  );
}
