import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseNavButton,
  BaseScaffold,
  currentUserId,
  RequestBuilder,
  type ResultMap,
  TimeUtils,
  textForm,
} from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import {
  isSportSaved,
  readSportKcalList,
  type SportKcalLine,
  saveSport,
  sportKcalList,
} from "../../../api/sport";
import { logError, toast } from "../../../basic/feedback";
import { useSaveThenClose } from "../../../basic/save_then_close";
import {
  SportElementInfo,
  sportTypeAssets,
  sportTypeIndex,
  toMapById,
} from "../../../data/sport_element_info";
import { DatePicker } from "../../../picker/date_picker";
import { RouterContractPage } from "../../../router/router_contract_page";
import { currentDeviceName } from "../../../utils/device_name";
import { KapianShanchuIcon } from "../../../widget/icons/monitor_icons";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import { SportTypeIcon } from "../../../widget/icons/sport_icons";
import { FormDivider, FormPickRow } from "../component/form_pick_row";
import { ValueKeyedMap } from "../component/value_keyed_map";
import { readSelectSportElement, readSportAddArgs } from "./sport_args";
import { type SportSelection, splitKnownLines, sportSaveValue } from "./sport_rules";
import { withPickedDate } from "./vital_add_rules";
import "./sport.css";

const FIXED_MOMENT = "添加时间不可修改";

/** What the form starts with: an edit's activities (and the ids the table no longer knows). */
interface SportForm {
  selection: SportSelection;
  unknown: SportKcalLine[];
}

async function loadEdit(infoId: string): Promise<SportForm> {
  const lines = readSportKcalList(await sportKcalList(infoId).request);
  const table = toMapById(await SportElementInfo.fromJsonFile());
  const { known, unknown } = splitKnownLines(lines, table);
  return { selection: new ValueKeyedMap(known), unknown };
}

function ActivityLine(props: {
  asset: string;
  name: string;
  minutes: number;
  unknown?: boolean;
  onDelete?: () => void;
}): ReactNode {
  return (
    <>
      <div className="hv-sport-line" data-testid="sport-line" data-unknown={props.unknown ? "1" : "0"}>
        <span
          className="hv-sport-line-icon"
          style={{ color: props.unknown ? undefined : argbToCss(BaseColors.primaryColor()) }}
        >
          <SportTypeIcon asset={props.asset} />
        </span>
        <span className="hv-sport-line-name">{props.name}</span>
        <span className="hv-sport-line-minutes">{`${props.minutes}分\u3000`}</span>
        {props.onDelete ? (
          <button
            type="button"
            className="hv-sport-line-delete"
            aria-label={`删除${props.name}`}
            onClick={props.onDelete}
          >
            <KapianShanchuIcon />
          </button>
        ) : null}
      </div>
      <FormDivider />
    </>
  );
}

/** Adds a record of activities and minutes, or changes the activities of one (its moment stays). */
export function SportAddPage({ args }: { args?: ResultMap }): ReactNode {
  const [{ infoId, moment: opened }] = useState(() => {
    const read = readSportAddArgs(args);
    return { infoId: read.infoId, moment: read.dateTime ?? new Date() };
  });
  const editing = infoId !== null;
  const [moment, setMoment] = useState<Date>(opened);
  // Null until an edit has loaded its activities; a new record starts empty.
  const [form, setForm] = useState<SportForm | null>(
    editing ? null : { selection: new ValueKeyedMap(), unknown: [] },
  );
  const latest = useRef({ moment, form });
  latest.current = { moment, form };

  const { save } = useSaveThenClose({
    doneText: editing ? "修改成功" : "添加成功",
    refusalText: textForm,
    isDone: isSportSaved,
    result: { needRefresh: true },
  });

  const pickDate = () => {
    if (editing) return toast(FIXED_MOMENT);
    DatePicker.showDatePicker({ value: moment })
      .then((picked) => {
        if (picked) setMoment((m) => withPickedDate(m, picked));
      })
      .catch(logError("选择日期失败"));
  };
  const pickTime = () => {
    if (editing) return toast(FIXED_MOMENT);
    DatePicker.showTimePicker(moment)
      .then((picked) => {
        if (picked) setMoment(picked);
      })
      .catch(logError("选择时间失败"));
  };
  const pickActivities = (current: SportForm) => {
    RouterContractPage.instance.sportSelectPage
      .push({ selectSportElement: current.selection.copy() })
      .then((result) => {
        if (!result) return;
        setForm((f) => (f ? { ...f, selection: readSelectSportElement(result) } : f));
      })
      .catch(logError("打开选择运动失败"));
  };
  const remove = (row: SportElementInfo) =>
    setForm((f) => {
      if (!f) return f;
      const selection = f.selection.copy();
      selection.delete(row);
      return { ...f, selection };
    });

  const onSave = () => {
    const { form: current, moment: at } = latest.current;
    if (!current || current.selection.isEmpty) return toast("请先选择运动");
    currentDeviceName()
      .catch(() => "")
      .then((deviceName) =>
        save(() =>
          saveSport({
            value: sportSaveValue(current.selection),
            infoId,
            type: editing ? "2" : "1",
            messTime: TimeUtils.formatDateTime(at, "yyyy-MM-dd HH:mm:ss"),
            userId: currentUserId.get() ?? null,
            equipmentSource: deviceName,
          }),
        ),
      )
      .catch(logError("保存运动失败"));
  };

  const content = (current: SportForm) => (
    <div className="hv-sport-form" data-testid="sport-add-form">
      <FormPickRow label="日期" value={TimeUtils.formatDateTime(moment, "yyyy年MM月dd日")} onTap={pickDate} />
      <FormPickRow label="时间" value={TimeUtils.formatDateTime(moment, "HH:mm")} onTap={pickTime} />
      <FormPickRow
        label="运动种类"
        value={current.selection.isEmpty ? "请选择" : "继续选择"}
        onTap={() => pickActivities(current)}
      />
      {[...current.selection].map(([row, minutes]) => (
        <ActivityLine
          key={row.kcalId ?? row.sportName}
          asset={sportTypeAssets[sportTypeIndex(row.type)]}
          name={row.sportName ?? ""}
          minutes={minutes}
          onDelete={() => remove(row)}
        />
      ))}
      {current.unknown.map((line) => (
        <ActivityLine
          key={`unknown-${line.kcalId}`}
          asset={sportTypeAssets[1]}
          name="未知运动"
          minutes={line.minuteSum}
          unknown
        />
      ))}
    </div>
  );

  const body =
    form !== null ? (
      content(form)
    ) : (
      <RequestBuilder
        requestFunction={async () => {
          const loaded = await loadEdit(infoId ?? "");
          setForm(loaded);
          return loaded;
        }}
        builder={content}
      />
    );

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="手动添加" />}
      body={body}
      bottomNavigationBar={BaseNavButton.single("保存提交", onSave, recordIconUrl("btn_ok"))}
    />
  );
}
