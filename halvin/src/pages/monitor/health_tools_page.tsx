/*
 * Shows two calculators as cards and carries each from input to result. A card's button opens a
 * picker prefilled from the cached weight or age, the picked values go through the functions of
 * `health_tools_rules`, and the outcome appears in a modal dialog with a gauge. Nothing is kept
 * between runs, so a new tap reads the cache again. The cards come from the constant `TOOLS`,
 * wrapped as a reply so that the shared list widget can draw them.
 */
import "./health_tools_page.css";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseListWidget,
  BaseScaffold,
  CardContainer,
  hexToColor,
  type ReplyMap,
  Request,
  type ResultMap,
  RouterUtil,
  showModalDialog,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { logError } from "../../basic/feedback";
import { currentUserAge, currentUserWeight } from "../../data/user_info_ext";
import { HealthToolsPicker } from "../../picker/business/health_tools_picker";
import { DashBoardWidget, type DashBoardWidgetProps } from "../../widget/dial";
import { MonitorIcon } from "../../widget/icons/monitor_icons";
import {
  fatHeartRange,
  kFatHeartText,
  kRestingHeart,
  startAge,
  startWeight,
  weightLoss,
  weightLossText,
} from "./health_tools_rules";

/**
 * `title` doubles as the React key of the card, so it must be unique in `TOOLS`. `showPicker`
 * returns nothing to wait for, so each entry has to handle its own failures.
 */
interface ToolRow {
  title: string;
  describe: string;
  color: string;
  showPicker: () => void;
}

/**
 * Colours are ARGB numbers with the alpha in the top byte, here ff for opaque.
 */
const GAUGE_COLORS = [0xff157bc7, 0xff22b375];
/**
 * `HUB` keeps the low 24 bits of this and swaps the alpha: 0.55 * 255 rounds to 140, giving
 * 0x8cff9900.
 */
const NEEDLE = 0xffff9900;
/** The needle's colour at 55 % opacity. */
const HUB = ((Math.round(0.55 * 255) << 24) | (NEEDLE & 0xffffff)) >>> 0;

/**
 * The look both gauges share; only the scale and the needle differ. The end of the scale, min +
 * step * count, matches the cap the rules put on the needle: 0 + 10 * 10 = 100 hours and 40 + 40 *
 * 3 = 160 beats. Change a scale and its cap together.
 */
function gauge(min: number, step: number, count: number, levelRate: number): DashBoardWidgetProps {
  return {
    min,
    step,
    count,
    gradient: true,
    colors: GAUGE_COLORS,
    levelRate,
    needleColor: NEEDLE,
    hubColor: HUB,
    showLabels: true,
  };
}

function ButtonContent(props: { text: string }): ReactNode {
  return (
    <>
      <span className="hv-tools-button__icon">
        <MonitorIcon name="health_tools_btn_icon" strokeWidth={2} />
      </span>
      <span>{props.text}</span>
    </>
  );
}

/**
 * The button only pops the dialog. The calculator function awaiting it then ends, so the user is
 * back at the cards and starts again from there; the picker does not reopen by itself.
 */
function ResultDialog(props: {
  dial: DashBoardWidgetProps;
  title: string;
  value: string;
  text: string;
}): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <CardContainer margin="0 calc(45 * var(--d))" padding="calc(70 * var(--d)) calc(45 * var(--d))">
      <div className="hv-tools-dialog" data-testid="tools-result">
        <div className="hv-tools-dialog__dial">
          <DashBoardWidget {...props.dial} />
        </div>
        <div className="hv-tools-dialog__title">{props.title}</div>
        <div className="hv-tools-dialog__value">{props.value}</div>
        <div className="hv-tools-dialog__text">{props.text}</div>
        <button
          type="button"
          className="hv-tools-button hv-tools-dialog__again"
          style={{ background: primary }}
          onClick={() => RouterUtil.pop()}
        >
          <ButtonContent text="重新计算" />
        </button>
      </div>
    </CardContainer>
  );
}

/** The result of one calculation, closed only by 重新计算 (or the back key). */
function showDialog(
  dial: DashBoardWidgetProps,
  title: string,
  value: string,
  text: string,
): Promise<unknown> {
  return showModalDialog(<ResultDialog dial={dial} title={title} value={value} text={text} />, {
    barrierDismissible: false,
    name: "healthToolsResult",
  });
}

/**
 * The needle takes hours while the text takes hours and minutes. 75 kg with 慢跑 gives 893 minutes:
 * the text reads 14小时53分钟 and the needle stands at about 14.88.
 */
async function showWeightLoss(): Promise<void> {
  const picked = await HealthToolsPicker.showSportPicker(startWeight(currentUserWeight.get()));
  // No picked value means there is nothing to calculate, so the run ends quietly, without a dialog
  // or a logged error.
  if (!picked) return;
  const result = weightLoss(picked.weight, picked.sportKcal);
  await showDialog(
    gauge(0, 10, 10, result.needle),
    `您需要${picked.sportName}`,
    result.valueText,
    weightLossText(picked.sportName, result.valueText),
  );
}

/**
 * Mind the argument order: the picker takes the heart rate first and the age second,
 * `fatHeartRange` the age first. Both are plain numbers, so the type checker would not notice a
 * swap.
 */
async function showFatHeart(): Promise<void> {
  const picked = await HealthToolsPicker.showFatHeartPicker(kRestingHeart, startAge(currentUserAge.get()));
  if (!picked) return;
  const result = fatHeartRange(picked.age, picked.heart);
  await showDialog(gauge(40, 40, 3, result.needle), "您的最佳心率", result.valueText, kFatHeartText);
}

/**
 * The order here is the order on screen, and it also decides the badges T01 and T02.
 */
const TOOLS: ToolRow[] = [
  {
    title: "如何减掉1公斤",
    describe:
      "要减掉1公斤体重，需要消耗7700千卡的能量,那么如何才能消耗7700千卡的能量呢？此工具可根据您所喜好的运动方式，快速帮您计算出减掉1公斤您需要累计运动多长时间。一般情况下，推荐您每周的减重量不超过1-2公斤。减重不在于单纯降低体重，而应该是减少多余的脂肪。",
    color: "#FF99CC99",
    // The click handler ignores return values, so the promise is caught here; otherwise a failing
    // picker or dialog would end as an unhandled rejection.
    showPicker: () => {
      showWeightLoss().catch(logError("减重计算失败"));
    },
  },
  {
    title: "燃脂心率计算",
    describe:
      "燃脂心率是指运动强度能够燃烧脂肪时的心率。运动生理学家发现，运动量达到最大心率的60%时，身体开始大量消耗脂肪供能。当最大心率达到75%以上时，身体在消耗脂肪的同时，开始消耗蛋白质（肌肉）供能。利用此工具您可以计算自己的燃脂心率。",
    color: "#FFFFCC99",
    showPicker: () => {
      showFatHeart().catch(logError("燃脂心率计算失败"));
    },
  },
];

/**
 * The first card has padding on all sides and later ones drop the top margin, so the gap between
 * two cards is not doubled. The badge puts a fixed 0 before the number, which gives two digits for
 * up to nine rows.
 */
function ToolCard(props: { row: ToolRow; index: number }): ReactNode {
  const { row, index } = props;
  const color = argbToCss(hexToColor(row.color));
  return (
    <CardContainer
      margin={index === 0 ? BaseScaffold.padding : `0 ${BaseScaffold.padding} ${BaseScaffold.padding}`}
      padding="calc(50 * var(--d)) calc(32 * var(--d))"
    >
      <div className="hv-tools-card" data-testid="tools-card">
        <div className="hv-tools-card__head">
          <span className="hv-tools-card__badge" style={{ background: color }}>
            T0{index + 1}
          </span>
          <span className="hv-tools-card__title">{row.title}</span>
        </div>
        <div className="hv-tools-card__describe">{row.describe}</div>
        <button
          type="button"
          className="hv-tools-button"
          style={{ background: color }}
          onClick={row.showPicker}
        >
          <ButtonContent text="立即计算" />
        </button>
      </div>
    </CardContainer>
  );
}

/** The two calculators, weight loss and fat-burning heart rate, run on the phone alone. */
export function HealthToolsPage(_props: { args?: ResultMap }): ReactNode {
  // `apiUrl` wraps the rows in an object and `parsingData` takes them out again, so the `rows` key
  // must match in both. The rows are constant, so a pull to refresh would bring nothing new and is
  // switched off.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="健康工具" />}
      body={
        <BaseListWidget<ToolRow>
          name="_HealthToolsPageState"
          apiUrl={() => Request.passRequest({ rows: TOOLS })}
          parsingData={(reply: ReplyMap) => (Array.isArray(reply.rows) ? (reply.rows as ToolRow[]) : null)}
          createItemWidget={(row, index) => <ToolCard key={row.title} row={row} index={index} />}
          enablePullRefresh={false}
        />
      }
    />
  );
}
