/*
 * Lets the user choose foods and grams, by category or by name search, and returns the selection
 * to the page that opened it. The food table is loaded once through RequestBuilder and handed to
 * content, which draws either search hits or collapsible groups. A tapped food opens the number
 * picker, whose value goes into a copied selection; confirming pops the route with it under the
 * key that readSelectFoodsElement reads. At most one category id is open at a time, and the scroll
 * after a header tap relies on that.
 */
import {
  BaseAppBar,
  BaseScaffold,
  RequestBuilder,
  type ResultMap,
  RouterUtil,
  useDensity,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logError } from "../../../basic/feedback";
import { FoodsCategoryInfo, FoodsElementInfo, toMapByType } from "../../../data/foods_element_info";
import { NumberPicker } from "../../../picker/number_picker";
import { DietCategoryIcon, DietIcon } from "../../../widget/icons/diet_icons";
import { GroupItemRow, PinnedGroup, PinnedGroupHeader } from "../component/pinned_group_header";
import { SelectionConfirmAction } from "../component/selection_confirm";
import { readSelectFoodsElement } from "./dietary_args";
import {
  categoryLines,
  type DietarySelection,
  headerScrollOffset,
  kDefaultGrams,
  searchFoods,
  wholeGrams,
} from "./dietary_rules";
import "./dietary.css";

interface FoodTable {
  categories: FoodsCategoryInfo[];
  foods: FoodsElementInfo[];
  byType: Map<string | null, FoodsElementInfo[]>;
}

/**
 * The files are read one after the other, and a failure of either rejects the whole load, so the
 * page never draws categories without their foods.
 */
async function loadFoodTable(): Promise<FoodTable> {
  const categories = await FoodsCategoryInfo.fromJsonFile();
  const foods = await FoodsElementInfo.fromJsonFile();
  return { categories, foods, byType: toMapByType(foods) };
}

const kScrollMs = 500;

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for progress t. */
function ease(t: number): number {
  let lo = 0;
  let hi = 1;
  // One axis of a cubic Bézier curve from 0 to 1, with a and b as the control values of that axis.
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve gives x and y by the parameter u, so u is first found for x = t. Bisection works
  // because x rises with u, and 20 halvings narrow it to under a millionth. For t = 0.5, u is
  // about 0.70 and the returned y about 0.80.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** Moves a scroller to `top` over 500 ms; a newer move replaces a running one. */
function useAnimatedScroll() {
  const frame = useRef(0);
  // Without this a running move would go on scheduling frames after the page is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (element: HTMLElement | null, top: number) => {
    if (!element) return;
    // The running move is cancelled before the position is read, so the new one starts from
    // wherever the list stands and the two don't write scrollTop in turn.
    cancelAnimationFrame(frame.current);
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // The cap keeps a late last frame from overshooting. Moving from 0 to 400, the list is near
      // 321 after 250 ms.
      const t = Math.min(1, (now - started) / kScrollMs);
      element.scrollTop = from + (top - from) * ease(t);
      // The ref is renewed on each frame, since a cancel must name the frame that is still
      // pending.
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
}

/** The food picker: browse by category or search by name; each tapped food gets its grams. */
export function DietarySelectPage({ args }: { args?: ResultMap }): ReactNode {
  const density = useDensity();
  // readSelectFoodsElement copies the map it is given, so edits here don't reach the opener's
  // selection unless they are confirmed.
  const [selection, setSelection] = useState<DietarySelection>(() => readSelectFoodsElement(args));
  const [expanded, setExpanded] = useState<string | null>(null);
  const [search, setSearch] = useState("");
  const scroller = useRef<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const scrollTo = useAnimatedScroll();

  const confirm = () => RouterUtil.pop({ selectFoodsElement: selection });

  // The offset counts one closed header for each category before this one. That holds because
  // opening a category closes the other, so no foods are left unfolded above it.
  const onHeaderTap = (category: FoodsCategoryInfo, index: number) => {
    const closing = expanded === category.fCategoryId;
    setExpanded(closing ? null : category.fCategoryId);
    scrollTo(scroller.current, headerScrollOffset(index, closing, density));
  };

  const pickGrams = (food: FoodsElementInfo) => {
    NumberPicker.showTouchNumberPicker(
      selection.get(food) ?? kDefaultGrams,
      0,
      1000,
      10,
      food.foodName ?? "",
      { unit: "g" },
    )
      .then((value) => {
        // undefined means no value was picked and leaves the selection as it was; a picked 0
        // passes this check.
        if (value === undefined) return;
        // Working from the current state keeps a pick that landed while this picker was open, and
        // the copy gives React a new reference; changing the same map in place would not trigger a
        // render.
        setSelection((current) => current.copy().set(food, wholeGrams(value)));
      })
      .catch(logError("选择食物重量失败"));
  };

  const foodRow = (food: FoodsElementInfo, key: string) => (
    <GroupItemRow key={key} text={food.foodName ?? ""} onTap={() => pickGrams(food)} />
  );

  const list = (table: FoodTable) => {
    // The text is not trimmed, so even a single blank switches to search. The open category is
    // kept in state and shows again once the field is cleared.
    if (search !== "") {
      return searchFoods(table.foods, search).map((food) => foodRow(food, `${food.feId}-${food.foodCode}`));
    }
    return table.categories.map((category, index) => {
      // categoryLines sorts this very array in place, so a group that has been opened keeps its
      // English-name order in the table.
      const foods = table.byType.get(category.fCategoryId) ?? [];
      // null stands for "nothing open", so the first check stops a category whose own id is null
      // from appearing open from the start.
      const open = expanded !== null && expanded === category.fCategoryId;
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: the table may repeat an id; its order never changes
        <PinnedGroup key={`${category.fCategoryId}-${index}`}>
          <PinnedGroupHeader
            icon={<DietCategoryIcon categoryId={category.fCategoryId} />}
            name={category.cfName ?? ""}
            count={foods.length}
            expanded={open}
            onTap={() => onHeaderTap(category, index)}
          />
          {open
            ? categoryLines(foods).map((line, i) =>
                "heading" in line ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a family may head several runs
                  <div key={`h-${i}`} className="hv-diet-subheading" data-testid="food-subheading">
                    {line.heading}
                  </div>
                ) : (
                  foodRow(line.food, `f-${i}`)
                ),
              )
            : null}
        </PinnedGroup>
      );
    });
  };

  const content = (table: FoodTable) => (
    <div className="hv-diet-select">
      <form
        className="hv-diet-search"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form, which would reload the page. The hits
          // already follow each keystroke, so submitting has nothing left to do but drop the
          // focus.
          event.preventDefault();
          input.current?.blur();
        }}
      >
        <span className="hv-diet-search-icon" aria-hidden="true">
          <svg
            viewBox="0 0 24 24"
            width="100%"
            height="100%"
            fill="none"
            stroke="currentColor"
            strokeWidth={1.8}
            strokeLinecap="round"
          >
            <path d="M10.8 4.5a6.3 6.3 0 1 1 0 12.6 6.3 6.3 0 0 1 0-12.6z" />
            <path d="M15.5 15.5l4 4" />
          </svg>
        </span>
        <input
          ref={input}
          className="hv-diet-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="输入食物名称"
          aria-label="搜索食物"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <button
          type="button"
          className="hv-diet-search-button"
          onClick={() => input.current?.blur()}
          onMouseDown={(event) => event.preventDefault()}
        >
          搜索
        </button>
      </form>
      <div ref={scroller} className="hv-diet-scroll" data-testid="food-select-list">
        {list(table)}
      </div>
    </div>
  );

  return (
    <BaseScaffold
      appBar={
        <BaseAppBar
          title="选择食物种类"
          actions={[
            <SelectionConfirmAction
              key="confirm"
              icon={<DietIcon name="shanshi_add" />}
              picked={!selection.isEmpty}
              onTap={confirm}
            />,
          ]}
        />
      }
      body={<RequestBuilder requestFunction={loadFoodTable} builder={content} />}
    />
  );
}
