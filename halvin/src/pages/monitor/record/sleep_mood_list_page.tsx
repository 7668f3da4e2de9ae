/*
 * Lists a diary's entries below a coloured band and leads on to its entry form and its charts. One
 * component serves both diaries: the config supplies the endpoint, titles, labels and routes, and
 * the two exported pages differ in nothing else. The list widget loads the rows and hands them
 * back for the header and the cells. The ref carries the list's handle out to the navigation
 * callback, which needs it once a pushed page returns.
 */
import {
  BaseAppBar,
  type BaseListHandle,
  BaseListWidget,
  BaseNavButton,
  BaseScaffold,
} from "mantle_core_kit";
import { type ReactNode, useRef } from "react";
import { type DiaryEntry, readDiaryEntries } from "../../../api/diary";
import { logError } from "../../../basic/feedback";
import { RouterContractPage } from "../../../router/router_contract_page";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import { CommonToolsItemCell } from "../component/tools_item_cell";
import { reloadOnNeedRefresh } from "./record_value";
import { type DiaryConfig, kMoodDiary, kSleepDiary } from "./sleep_mood_config";
import { markerRatio } from "./sleep_mood_rules";
import { BandHeader } from "./vital_list_header";
import "./vital_record.css";

/**
 * Opaque ARGB numbers in level order: markerRatio puts levels 1, 2 and 3 at 1/6, 1/2 and 5/6, the
 * centres of three equal parts.
 */
const kBandColors = [0xffed1450, 0xfffff100, 0xffa6ce39];
const kBarIcons = [recordIconUrl("btn_add"), recordIconUrl("btn_chart")];

const textOf = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/**
 * A diary's entries as the server orders them, under the newest entry's date and grade on the
 * band. A tap on a row edits it; 手动添加 makes a new one; both reload the list on return.
 */
export function DiaryListPage({ config }: { config: DiaryConfig }): ReactNode {
  const list = useRef<BaseListHandle<DiaryEntry>>(null);

  const openEntry = (entry?: DiaryEntry) => {
    RouterContractPage.instance[config.addRoute]
      .push(entry)
      .then((result) => {
        // The list may be gone by the time the pushed page returns; the ref is then null and there
        // is nothing to reload.
        if (list.current) reloadOnNeedRefresh(list.current)(result);
      })
      .catch(logError(`打开${config.addTitle}失败`));
  };
  const openChart = () => {
    RouterContractPage.instance[config.summaryRoute].push().catch(logError("打开统计图表失败"));
  };

  // A missing row id becomes "" in the cell key, so the index is what keeps such cells apart. With
  // no rows the header gets an empty title and the middle ratio 0.5.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={config.listTitle} />}
      body={
        <BaseListWidget<DiaryEntry>
          ref={list}
          name={config.name}
          apiUrl={config.list}
          parsingData={readDiaryEntries}
          buildContent={(rows, handle) => [
            <BandHeader
              key="diary-header"
              title={textOf(rows[0]?.commitTime)}
              ratio={markerRatio(rows)}
              colors={kBandColors}
              labels={config.bandLabels}
            />,
            ...handle.defaultContent(),
          ]}
          createItemWidget={(row, index) => (
            <CommonToolsItemCell
              key={`${textOf(row.id)}-${index}`}
              index={index}
              date={textOf(row.commitTime)}
              text={textOf(row.levelName)}
              onTap={() => openEntry(row)}
            />
          )}
        />
      }
      bottomNavigationBar={BaseNavButton.multiple(
        ["手动添加", "统计图表"],
        [() => openEntry(), openChart],
        kBarIcons,
      )}
    />
  );
}

export function SleepListPage(): ReactNode {
  return <DiaryListPage config={kSleepDiary} />;
}

export function MoodListPage(): ReactNode {
  return <DiaryListPage config={kMoodDiary} />;
}
