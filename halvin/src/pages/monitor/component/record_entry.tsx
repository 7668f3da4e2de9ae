import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseNavButton,
  BaseScaffold,
  currentUserId,
  type Request,
  RequestBuilder,
  type ResultMap,
  TimeUtils,
  textForm,
} from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { logError, toast } from "../../../basic/feedback";
import { useSaveThenClose } from "../../../basic/save_then_close";
import { DatePicker } from "../../../picker/date_picker";
import { currentDeviceName } from "../../../utils/device_name";
import { KapianShanchuIcon } from "../../../widget/icons/monitor_icons";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import { withPickedDate } from "../record/vital_add_rules";
import { FormDivider, FormPickRow } from "./form_pick_row";
import { type JsonRow, ValueKeyedMap } from "./value_keyed_map";
import "./record_entry.css";

const FIXED_MOMENT = "添加时间不可修改";

/** What an entry form starts with: the picked rows with their amounts, and the stored lines the table cannot show. */
export interface RecordEntryForm<K extends JsonRow, U> {
  selection: ValueKeyedMap<K, number>;
  unknown: U[];
}

/** What a meal or an exercise record is saved with. */
export interface RecordEntrySave {
  value: string;
  infoId: string | null;
  type: "1" | "2";
  messTime: string;
  userId: string | null;
  equipmentSource: string;
}

/** What tells the meal entry from the exercise entry; the flow around it is the same. */
export interface RecordEntryConfig<K extends JsonRow, U> {
  readArgs: (args: ResultMap | null | undefined) => { infoId: string | null; dateTime: Date | null };
  formClassName: string;
  formTestId: string;
  /** The label of the row that opens the picker. */
  kindLabel: string;
  /** The toast for a save with nothing picked. */
  emptyText: string;
  pickFailText: string;
  saveFailText: string;
  loadEdit: (infoId: string) => Promise<RecordEntryForm<K, U>>;
  /** Opens the picker on a copy of the selection; null when it closes without a choice. */
  pick: (selection: ValueKeyedMap<K, number>) => Promise<ValueKeyedMap<K, number> | null>;
  saveValue: (selection: ValueKeyedMap<K, number>) => string;
  save: (params: RecordEntrySave) => Request;
  isSaved: (reply: Record<string, unknown>) => boolean;
  /** A picked row's line (keyed), deleted by `onDelete`. */
  knownLine: (row: K, amount: number, onDelete: () => void) => ReactNode;
  /** A stored line the table no longer knows (keyed); shown greyed and never sent again. */
  unknownLine: (line: U, index: number) => ReactNode;
}

/** One line of an entry page's list: the icon (tinted unless the row is unknown), name, amount and delete button, then a divider. */
export function RecordEntryLine(props: {
  testId: string;
  icon: ReactNode;
  name: string;
  amount: string;
  unknown?: boolean;
  onDelete?: () => void;
}): ReactNode {
  return (
    <>
      <div className="hv-entry-line" data-testid={props.testId} data-unknown={props.unknown ? "1" : "0"}>
        <span
          className="hv-entry-line-icon"
          style={{ color: props.unknown ? undefined : argbToCss(BaseColors.primaryColor()) }}
        >
          {props.icon}
        </span>
        <span className="hv-entry-line-name">{props.name}</span>
        <span className="hv-entry-line-amount">{`${props.amount}\u3000`}</span>
        {props.onDelete ? (
          <button
            type="button"
            className="hv-entry-line-delete"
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

/**
 * The meal and exercise entry page: date and time rows (fixed once stored), the picker row and the
 * picked lines, and the save bar. Adds a record, or changes the rows of one (its moment stays).
 */
export function RecordEntry<K extends JsonRow, U>(props: {
  config: RecordEntryConfig<K, U>;
  args?: ResultMap;
}): ReactNode {
  const { config } = props;
  const [{ infoId, moment: opened }] = useState(() => {
    const read = config.readArgs(props.args);
    return { infoId: read.infoId, moment: read.dateTime ?? new Date() };
  });
  const editing = infoId !== null;
  const [moment, setMoment] = useState<Date>(opened);
  // Null until an edit has loaded its rows; a new record starts empty.
  const [form, setForm] = useState<RecordEntryForm<K, U> | null>(() =>
    editing ? null : { selection: new ValueKeyedMap<K, number>(), unknown: [] },
  );
  const latest = useRef({ moment, form });
  latest.current = { moment, form };

  const { save } = useSaveThenClose({
    doneText: editing ? "修改成功" : "添加成功",
    refusalText: textForm,
    isDone: config.isSaved,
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
  const pickRows = (current: RecordEntryForm<K, U>) => {
    config
      .pick(current.selection.copy())
      .then((selection) => {
        if (!selection) return;
        setForm((f) => (f ? { ...f, selection } : f));
      })
      .catch(logError(config.pickFailText));
  };
  const remove = (row: K) =>
    setForm((f) => {
      if (!f) return f;
      const selection = f.selection.copy();
      selection.delete(row);
      return { ...f, selection };
    });

  const onSave = () => {
    const { form: current, moment: at } = latest.current;
    if (!current || current.selection.isEmpty) return toast(config.emptyText);
    currentDeviceName()
      .catch(() => "")
      .then((deviceName) =>
        save(() =>
          config.save({
            value: config.saveValue(current.selection),
            infoId,
            type: editing ? "2" : "1",
            messTime: TimeUtils.formatDateTime(at, "yyyy-MM-dd HH:mm:ss"),
            userId: currentUserId.get() ?? null,
            equipmentSource: deviceName,
          }),
        ),
      )
      .catch(logError(config.saveFailText));
  };

  const content = (current: RecordEntryForm<K, U>) => (
    <div className={`hv-entry-form ${config.formClassName}`} data-testid={config.formTestId}>
      <FormPickRow label="日期" value={TimeUtils.formatDateTime(moment, "yyyy年MM月dd日")} onTap={pickDate} />
      <FormPickRow label="时间" value={TimeUtils.formatDateTime(moment, "HH:mm")} onTap={pickTime} />
      <FormPickRow
        label={config.kindLabel}
        value={current.selection.isEmpty ? "请选择" : "继续选择"}
        onTap={() => pickRows(current)}
      />
      {[...current.selection].map(([row, amount]) => config.knownLine(row, amount, () => remove(row)))}
      {current.unknown.map((line, i) => config.unknownLine(line, i))}
    </div>
  );

  const body =
    form !== null ? (
      content(form)
    ) : (
      <RequestBuilder
        requestFunction={async () => {
          const loaded = await config.loadEdit(infoId ?? "");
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
