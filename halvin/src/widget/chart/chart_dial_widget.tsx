import { argbToCss, useKitTheme } from "mantle_core_kit";
import { fillRatio, rowNameFontSize, rowNumberText, rowValueFontSize } from "./chart_math";
import "./chart_small.css";

export interface ChartDialInfo {
  /** Path of an icon picture; empty or absent shows the row number instead. */
  icon?: string;
  name: string;
  /** Filled share of the bar, 0 to 1. */
  ratio: number;
  /** Text at the right. */
  value: string;
}

export interface ChartDialWidgetProps {
  infos: ChartDialInfo[];
}

const size = (n: number) => `calc(${n} * var(--d))`;

/** A column of labelled progress rows. */
export function ChartDialWidget({ infos }: ChartDialWidgetProps) {
  const primary = argbToCss(useKitTheme().primaryColor);
  return (
    <div className="chart-dial">
      {infos.map((info, i) => (
        // Rows have no identity of their own beyond their place.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div className="chart-dial__row" key={i}>
          {info.icon ? (
            <img className="chart-dial__icon" src={info.icon} alt="" />
          ) : (
            <span className="chart-dial__number">{rowNumberText(i)}</span>
          )}
          <span className="chart-dial__name" style={{ fontSize: size(rowNameFontSize(info.name)) }}>
            {info.name}
          </span>
          <span className="chart-dial__bar">
            <span
              className="chart-dial__fill"
              style={{ width: `${fillRatio(info.ratio) * 100}%`, background: primary }}
            />
          </span>
          <span className="chart-dial__value" style={{ fontSize: size(rowValueFontSize(info.value)) }}>
            {info.value}
          </span>
        </div>
      ))}
    </div>
  );
}
