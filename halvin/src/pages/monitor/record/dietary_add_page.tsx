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
  type DietaryFoodLine,
  dietaryFoodList,
  isDietarySaved,
  readDietaryFoodList,
  saveDietary,
} from "../../../api/diet";
import { logError, toast } from "../../../basic/feedback";
import { useSaveThenClose } from "../../../basic/save_then_close";
import { FoodsElementInfo, toMapByCode } from "../../../data/foods_element_info";
import { DatePicker } from "../../../picker/date_picker";
import { RouterContractPage } from "../../../router/router_contract_page";
import { currentDeviceName } from "../../../utils/device_name";
import { DietCategoryIcon } from "../../../widget/icons/diet_icons";
import { KapianShanchuIcon } from "../../../widget/icons/monitor_icons";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import { ArrowRight } from "../../../widget/operate_item_cell";
import { ValueKeyedMap } from "../component/value_keyed_map";
import { readDietaryAddArgs, readSelectFoodsElement } from "./dietary_args";
import { type DietarySelection, dietarySaveValue, splitKnownFoods } from "./dietary_rules";
import { withPickedDate } from "./vital_add_rules";
import "./dietary.css";

const FIXED_MOMENT = "添加时间不可修改";

/** What the form starts with: an edit's foods, and the rows the table cannot show. */
interface DietaryForm {
  selection: DietarySelection;
  unknown: DietaryFoodLine[];
}

async function loadEdit(infoId: string): Promise<DietaryForm> {
  const lines = readDietaryFoodList(await dietaryFoodList(infoId).request);
  const table = toMapByCode(await FoodsElementInfo.fromJsonFile());
  const { known, unknown } = splitKnownFoods(lines, table);
  return { selection: new ValueKeyedMap(known), unknown };
}

function Divider(): ReactNode {
  return <div className="hv-diet-divider" style={{ background: argbToCss(BaseColors.dividerColor()) }} />;
}

function FormRow(props: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <>
      <div
        className="hv-diet-form-row"
        role="button"
        tabIndex={0}
        onClick={props.onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter") props.onTap();
        }}
      >
        <span>{props.label}</span>
        <span className="hv-diet-form-value">
          {props.value}
          <ArrowRight />
        </span>
      </div>
      <Divider />
    </>
  );
}

function FoodLine(props: {
  categoryId: string | null;
  name: string;
  grams: string;
  unknown?: boolean;
  onDelete?: () => void;
}): ReactNode {
  return (
    <>
      <div className="hv-diet-line" data-testid="food-line" data-unknown={props.unknown ? "1" : "0"}>
        <span
          className="hv-diet-line-icon"
          style={{ color: props.unknown ? undefined : argbToCss(BaseColors.primaryColor()) }}
        >
          <DietCategoryIcon categoryId={props.categoryId} />
        </span>
        <span className="hv-diet-line-name">{props.name}</span>
        <span className="hv-diet-line-grams">{`${props.grams}克\u3000`}</span>
        {props.onDelete ? (
          <button
            type="button"
            className="hv-diet-line-delete"
            aria-label={`删除${props.name}`}
            onClick={props.onDelete}
          >
            <KapianShanchuIcon />
          </button>
        ) : null}
      </div>
      <Divider />
    </>
  );
}

/** Adds a meal of foods and grams, or changes the foods of one (its moment stays). */
export function DietaryAddPage({ args }: { args?: ResultMap }): ReactNode {
  const [{ infoId, moment: opened }] = useState(() => {
    const read = readDietaryAddArgs(args);
    return { infoId: read.infoId, moment: read.dateTime ?? new Date() };
  });
  const editing = infoId !== null;
  const [moment, setMoment] = useState<Date>(opened);
  // Null until an edit has loaded its foods; a new meal starts empty.
  const [form, setForm] = useState<DietaryForm | null>(
    editing ? null : { selection: new ValueKeyedMap(), unknown: [] },
  );
  const latest = useRef({ moment, form });
  latest.current = { moment, form };

  const { save } = useSaveThenClose({
    doneText: editing ? "修改成功" : "添加成功",
    refusalText: textForm,
    isDone: isDietarySaved,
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
  const pickFoods = (current: DietaryForm) => {
    RouterContractPage.instance.dietarySelectPage
      .push({ selectFoodsElement: current.selection.copy() })
      .then((result) => {
        if (!result) return;
        setForm((f) => (f ? { ...f, selection: readSelectFoodsElement(result) } : f));
      })
      .catch(logError("打开选择食物失败"));
  };
  const remove = (food: FoodsElementInfo) =>
    setForm((f) => {
      if (!f) return f;
      const selection = f.selection.copy();
      selection.delete(food);
      return { ...f, selection };
    });

  const onSave = () => {
    const { form: current, moment: at } = latest.current;
    if (!current || current.selection.isEmpty) return toast("请先选择食物");
    currentDeviceName()
      .catch(() => "")
      .then((deviceName) =>
        save(() =>
          saveDietary({
            value: dietarySaveValue(current.selection),
            infoId,
            type: editing ? "2" : "1",
            messTime: TimeUtils.formatDateTime(at, "yyyy-MM-dd HH:mm:ss"),
            userId: currentUserId.get() ?? null,
            equipmentSource: deviceName,
          }),
        ),
      )
      .catch(logError("保存膳食失败"));
  };

  const content = (current: DietaryForm) => (
    <div className="hv-diet-form" data-testid="dietary-add-form">
      <FormRow label="日期" value={TimeUtils.formatDateTime(moment, "yyyy年MM月dd日")} onTap={pickDate} />
      <FormRow label="时间" value={TimeUtils.formatDateTime(moment, "HH:mm")} onTap={pickTime} />
      <FormRow
        label="食物种类"
        value={current.selection.isEmpty ? "请选择" : "继续选择"}
        onTap={() => pickFoods(current)}
      />
      {[...current.selection].map(([food, grams]) => (
        <FoodLine
          key={food.foodCode ?? food.foodName}
          categoryId={food.mascterType}
          name={food.foodName ?? ""}
          grams={String(grams)}
          onDelete={() => remove(food)}
        />
      ))}
      {current.unknown.map((line, i) => (
        <FoodLine
          // biome-ignore lint/suspicious/noArrayIndexKey: the unknown rows never move
          key={`unknown-${i}`}
          categoryId={null}
          name={`未知食物 ${line.foodCode ?? ""}`.trim()}
          grams={line.intakeNum === null ? "--" : String(line.intakeNum)}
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
