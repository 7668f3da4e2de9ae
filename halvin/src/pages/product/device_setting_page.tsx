/*
 * Shows a watch's settings and sends the changes the user makes to them. RequestBuilder loads a
 * function table and hands it to builder, which draws the rows from it; the table then serves as
 * the page's local copy of the server's values. Each edit follows the same path through change:
 * send, check the state, write the accepted value into the table, redraw. Factory reset is
 * different, because it reloads the whole table. Contacts, fences and recipients are edited on
 * pages of their own.
 */
import "./product.css";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  currentUserId,
  navigatorKey,
  type ReplyMap,
  RequestBuilder,
  RequestController,
  Tips,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import {
  factoryResetToast,
  factoryResetWatch,
  functionTableFailure,
  readState,
  setFunctionToast,
  setMeasureInterval,
  setRestrictedToast,
  setTrackMode,
  setWatchFunction,
  setWatchRestricted,
  syncToast,
  syncWatchSettings,
  watchFunctions,
  watchRestricted,
} from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { InputPicker, ListPicker, NumberPicker } from "../../picker";
import type { ArgsPageProps } from "../../router/family_routes";
import { RouterContractPage } from "../../router/router_contract_page";
import { DeviceIcon, type DeviceIconName } from "../../widget/icons/device_icons";
import { OperateItemCell } from "../../widget/operate_item_cell";
import {
  batteryText,
  buildFunctionTable,
  digitsOnly,
  FUN_CODE,
  FUN_FALL_ALARM,
  FUN_INTERVAL,
  FUN_PHONE,
  FUN_RECIPIENTS,
  FUN_TRACK_MODE,
  FUN_WHITELIST_ONLY,
  type FunctionTable,
  fieldText,
  intervalStart,
  intervalText,
  isOn,
  phoneText,
  storeField,
  TRACK_MODES,
  toggled,
  trackModeIndex,
  trackModeText,
} from "./device_rules";

/**
 * Colours are numbers in ARGB order; the leading ff makes them fully opaque.
 */
const RED = 0xfff5222d;
const WHITE = 0xffffffff;
const DARK = 0xff333333;

/** Loads the function table: "160032", then "160043" whatever the first replied. */
export async function loadFunctionTable(insId: string): Promise<FunctionTable> {
  const functions = await watchFunctions({ insId }).request;
  // The second request starts only after the first has been answered. If either promise rejects,
  // the whole load fails.
  const restricted = await watchRestricted({ insId }).request;
  const state = readState(functions);
  // Only the first reply's state can fail the load here; the second reply goes to
  // buildFunctionTable whatever its state.
  if (state !== "suc") throw functionTableFailure(state);
  return buildFunctionTable(functions, restricted);
}

/** A switch that shows the server's value; the row's tap changes it, never the switch itself. */
function ValueSwitch(props: { on: boolean; label: string }): ReactNode {
  // The sizes belong together: a 44 wide knob in an 88 wide track with a margin of 4 rests at 4
  // when off and at 88 - 44 - 4 = 40 when on. Changing one size means recomputing the others.
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <span className="pd-switch-box" role="switch" aria-checked={props.on} aria-label={props.label}>
      <span
        style={{
          display: "inline-block",
          position: "relative",
          width: "calc(88 * var(--d))",
          height: "calc(52 * var(--d))",
          borderRadius: "calc(26 * var(--d))",
          background: props.on ? primary : "#e5e6eb",
          transition: "background 0.2s",
        }}
      >
        <span
          style={{
            position: "absolute",
            top: "calc(4 * var(--d))",
            left: props.on ? "calc(40 * var(--d))" : "calc(4 * var(--d))",
            width: "calc(44 * var(--d))",
            height: "calc(44 * var(--d))",
            borderRadius: "50%",
            background: "#fff",
            boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
            transition: "left 0.2s",
          }}
        />
      </span>
    </span>
  );
}

/**
 * The optional parts of a row. Leaving out rightAction is not the same as passing an empty array:
 * the rows without an arrow pass the empty one explicitly.
 */
interface ItemOptions {
  value?: string;
  centerAction?: ReactNode[];
  rightAction?: ReactNode[];
  showBottomLine?: boolean;
}

/** The watch's settings: its function table as thirteen rows, and the pages of its contacts. */
export function DeviceSettingPage(props: ArgsPageProps): ReactNode {
  const insId = asString(props.args?.insId) ?? "";
  // The lazy initialiser creates one controller for the life of the page, so the reload after a
  // reset reaches the same RequestBuilder.
  const [requestController] = useState(() => new RequestController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the effect, its cleanup and the
    // effect again in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Sends one change; on "suc" stores it, redraws and toasts; otherwise toasts the refusal. */
  const change = (
    send: () => Promise<ReplyMap>,
    refusal: (state: string) => string,
    store: () => void,
  ): void => {
    send()
      .then((reply) => {
        const state = readState(reply);
        if (state !== "suc") {
          toast(refusal(state));
          return;
        }
        toast("设置成功");
        // The store comes before the redraw, since the redraw reads the table. It runs even if the
        // page has been left; only the redraw needs a mounted page.
        store();
        if (mounted.current) rebuild();
      })
      .catch(logError("设置失败"));
  };

  // A function rather than a constant, so the current user is read at the moment a page is opened.
  const contactArgs = () => ({ insId: props.args?.insId, userId: currentUserId.get() });

  const buildItem = (
    icon: DeviceIconName,
    title: string,
    onTap: () => void,
    { value, centerAction, rightAction, showBottomLine = true }: ItemOptions = {},
  ): ReactNode => (
    <OperateItemCell
      key={title}
      icon={
        <span className="pd-row-icon" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
          <DeviceIcon name={icon} />
        </span>
      }
      title={title}
      value={value}
      onTap={onTap}
      centerAction={centerAction}
      rightAction={rightAction}
      showBottomLine={showBottomLine}
    />
  );

  const builder = (table: FunctionTable): ReactNode => {
    const onFallAlarm = () => {
      // The new value is fixed at the tap, so the value sent and the value stored are the same.
      // The table keeps the old one until "suc" arrives, and a refused change therefore leaves the
      // switch as it was.
      const next = toggled(table, FUN_FALL_ALARM);
      change(
        () => setWatchFunction({ dictCode: FUN_FALL_ALARM, equInsContent: next, insId }).request,
        setFunctionToast,
        () => storeField(table, FUN_FALL_ALARM, next),
      );
    };
    const onWhitelistOnly = () => {
      // This setting is kept under the "isRestricted" field, so toggled, storeField and isOn must
      // all be given that name; it also has its own request.
      const next = toggled(table, FUN_WHITELIST_ONLY, "isRestricted");
      change(
        () => setWatchRestricted({ isRestricted: next, insId }).request,
        setRestrictedToast,
        () => storeField(table, FUN_WHITELIST_ONLY, next, "isRestricted"),
      );
    };
    const onInterval = () => {
      NumberPicker.showNumberPicker(
        intervalStart(fieldText(table, FUN_INTERVAL)),
        0,
        600,
        10,
        "自动测量间隔",
        "分钟",
        "设置指标测量频率",
      )
        .then((value) => {
          // Only a missing value ends the edit here; 0 is a real choice and is sent.
          if (value === undefined || value === null) return;
          // The request takes a whole number, while the table holds text: 30 is sent as 30 and
          // stored as "30".
          const interval = Math.trunc(value);
          change(
            () => setMeasureInterval({ insId, interval }).request,
            (state) => `操作失败(${state})`,
            () => storeField(table, FUN_INTERVAL, String(interval)),
          );
        })
        .catch(logError("测量频率选择失败"));
    };
    const onTrackMode = () => {
      ListPicker.showRadioBoxPicker(
        trackModeIndex(fieldText(table, FUN_TRACK_MODE)),
        TRACK_MODES,
        "轨迹定位频率",
      )
        .then((index) => {
          // The explicit comparison matters because index 0 is the first option; a plain truth
          // test would discard it.
          if (index === undefined || index === null) return;
          // The picker counts from 0 and the server's modes from 1, so the first option is sent
          // and stored as 1 and the third as 3.
          const mode = index + 1;
          change(
            () => setTrackMode({ insId, mode }).request,
            (state) => `操作失败(${state})`,
            () => storeField(table, FUN_TRACK_MODE, String(mode)),
          );
        })
        .catch(logError("定位频率选择失败"));
    };
    const onPhone = () => {
      InputPicker.showInputPicker(fieldText(table, FUN_PHONE), {
        maxLength: 11,
        inputFormatters: [digitsOnly],
      })
        .then((phone) => {
          // Unlike the number pickers, this drops an empty string as well as a cancelled input, so
          // the stored number cannot be cleared from here.
          if (!phone) return;
          change(
            () => setWatchFunction({ dictCode: FUN_PHONE, equInsContent: phone, insId }).request,
            setFunctionToast,
            () => storeField(table, FUN_PHONE, phone),
          );
        })
        .catch(logError("设备电话号码输入失败"));
    };
    const onRecipients = () => {
      RouterContractPage.instance.deviceSettingEarlyWarningPage
        .push(contactArgs())
        .then((result) => {
          const count = result?.userCount;
          // A result without a count leaves the row as it is.
          if (count === undefined || count === null) return;
          // Only the local table changes, with no request from here, because the recipients page
          // does its own saving.
          storeField(table, FUN_RECIPIENTS, asString(count) ?? "");
          if (mounted.current) rebuild();
        })
        .catch(logError("预警接收人打开失败"));
    };
    const open = (
      route: "deviceSettingSosPage" | "deviceSettingRangeListPage" | "deviceSettingContactList",
    ) => {
      // What these pages return is not used, so no row of the table is updated when they close.
      RouterContractPage.instance[route].push(contactArgs()).catch(logError("页面打开失败"));
    };
    const onSync = () => {
      Tips.show(
        "本操作将设置信息同步至设备上\n请确认！",
        () => {
          // The dialog stays open whatever the watch answers; "取消" closes it.
          syncWatchSettings({ insId })
            .request.then((reply) => toast(syncToast(readState(reply))))
            .catch(logError("同步失败"));
        },
        { leftButtonFunction: closeTopDialog },
      ).catch(logError("同步确认打开失败"));
    };
    const onReset = () => {
      Tips.show(
        "您确定要将该设备恢复出厂设置吗?",
        () => {
          // The dialog the tap came from; the reply closes it only while it is still on top.
          const dialog = navigatorKey.current?.top;
          factoryResetWatch({ insId })
            .request.then((reply) => {
              const state = readState(reply);
              // A refusal leaves the dialog open, so the user can try again or cancel.
              if (state !== "suc") {
                toast(factoryResetToast(state));
                return;
              }
              toast("已成功恢复出厂设置");
              const navigator = navigatorKey.current;
              // Comparing with the entry remembered at the tap prevents closing something else if
              // the user cancelled the dialog, or opened another entry, before the reply came.
              if (navigator && navigator.top === dialog) navigator.pop(undefined);
              // A reset can change many values at once, so the table is loaded again instead of
              // being patched with storeField.
              if (mounted.current) requestController.callReload({ cleanCacheData: true });
            })
            .catch(logError("恢复出厂设置失败"));
        },
        {
          title: "警告",
          titleColor: RED,
          leftButtonFunction: closeTopDialog,
          leftButtonColor: RED,
          leftTextColor: WHITE,
          rightButtonColor: WHITE,
          rightTextColor: DARK,
        },
      ).catch(logError("恢复出厂设置确认打开失败"));
    };

    // An empty list replaces the right-hand part with nothing; it is used by the switch rows and
    // the read-only rows.
    const noArrow: ReactNode[] = [];
    // The array order is the order on screen. Titles serve as React keys in buildItem, so each
    // must stay unique. The rows for the identification code and the battery only display a value,
    // and their tap does nothing.
    const rows = [
      buildItem("whatch_settiing_icon_002", "SOS设置", () => open("deviceSettingSosPage")),
      buildItem("whatch_settiing_icon_004", "电子围栏", () => open("deviceSettingRangeListPage")),
      buildItem("whatch_settiing_icon_003", "跌倒报警", onFallAlarm, {
        centerAction: [<ValueSwitch key="switch" on={isOn(table, FUN_FALL_ALARM)} label="跌倒报警" />],
        rightAction: noArrow,
      }),
      buildItem("whatch_settiing_icon_001", "联系人白名单", () => open("deviceSettingContactList")),
      buildItem("whatch_settiing_icon_001_2", "仅允许联系人白名单通话", onWhitelistOnly, {
        centerAction: [
          <ValueSwitch
            key="switch"
            on={isOn(table, FUN_WHITELIST_ONLY, "isRestricted")}
            label="仅允许联系人白名单通话"
          />,
        ],
        rightAction: noArrow,
      }),
      buildItem("whatch_settiing_icon_012", "设置指标测量频率", onInterval, { value: intervalText(table) }),
      buildItem("whatch_settiing_icon_014", "轨迹定位频率", onTrackMode, { value: trackModeText(table) }),
      buildItem("whatch_settiing_icon_007", "设备电话号码", onPhone, { value: phoneText(table) }),
      buildItem("whatch_settiing_icon_008", "设备识别码", () => {}, {
        value: fieldText(table, FUN_CODE),
        rightAction: noArrow,
      }),
      buildItem("whatch_settiing_icon_009", "设备电量", () => {}, {
        value: batteryText(table),
        rightAction: noArrow,
      }),
      buildItem("whatch_settiing_icon_006", "设备预警信息接收人", onRecipients, {
        value: fieldText(table, FUN_RECIPIENTS),
      }),
      buildItem("whatch_settiing_icon_011", "同步数据到设备", onSync),
      buildItem("whatch_settiing_icon_010", "恢复出厂设置", onReset, { showBottomLine: false }),
    ];
    return (
      <BaseScaffold
        appBar={<BaseAppBar title="设置" />}
        body={
          <div className="pd-settings-scroll">
            <div className="pd-settings">{rows}</div>
          </div>
        }
      />
    );
  };

  return (
    <RequestBuilder
      controller={requestController}
      requestFunction={() => loadFunctionTable(insId)}
      builder={builder}
    />
  );
}

/** The dialogs' "取消": closes the dialog on top. */
function closeTopDialog(): void {
  const navigator = navigatorKey.current;
  // The modal test keeps a late or repeated tap from popping the settings page itself once the
  // dialog has gone.
  if (navigator?.top.modal) navigator.pop(undefined);
}
