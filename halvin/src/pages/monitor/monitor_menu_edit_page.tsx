/*
 * Lets the user reorder, add and remove dashboard cards in one list, where the shown cards and the
 * hidden ones are told apart by their show flag. The page loads the cards once and hands them to
 * the list component, which from then on owns them in its state. Pointer events build up a drag
 * state that only moves rows visually; the card order changes on release, through the rules
 * module. Buttons and drops both end in the same step, which redraws the list and sends it to the
 * server.
 */
import "./monitor_menu_edit_page.css";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  Request,
  RequestBuilder,
  type ResultMap,
} from "mantle_core_kit";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { readProfileMonitorMenu, readSaveMonitorMenu, saveMonitorMenu } from "../../api/monitor";
import { initState } from "../../api/profile";
import { logError, toast } from "../../basic/feedback";
import type { MonitorMenuInfo } from "../../data/monitor_menu_info";
import { MonitorIcon } from "../../widget/icons/monitor_icons";
import {
  addCard,
  canRemove,
  dragCard,
  kMinShownText,
  monitorMenuText,
  removeCard,
} from "./monitor_menu_edit_rules";

/** Stores the shown cards; yields whether the server took them. */
function saveMonitorMenuInfo(list: readonly MonitorMenuInfo[]): Promise<boolean> {
  // The promise resolves in both outcomes: a failed request or an unreadable reply is logged and
  // becomes false.
  return saveMonitorMenu({ monitorMenu: monitorMenuText(list) })
    .loadListener(Request.defaultListener)
    .request.then(readSaveMonitorMenu)
    .catch((error: unknown) => {
      logError("卡片保存失败")(error);
      return false;
    });
}

async function loadMenu(): Promise<MonitorMenuInfo[]> {
  const cards = readProfileMonitorMenu(await initState().request);
  // A reply without a menu turns into a rejected load, so the builder is only called with an
  // array; an empty array still passes.
  if (cards === null) throw new TypeError("800108: 没有 monitorMenu");
  return cards;
}

/** A press that moved less than this is a tap, not a drag. */
const DRAG_SLOP_PX = 6;

interface DragState {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  /**
   * These stay fixed for the whole drag, because the rows are shifted by transforms while it runs
   * and measuring them again would feed those shifts back into the insertion index.
   */
  started: boolean;
  /** Row midpoints and the dragged row's height, measured when the press began. */
  mids: number[];
  height: number;
}

/** The insertion index (0 to the length, counted before the move) under the dragged row's centre. */
function insertionIndex(drag: DragState): number {
  // The dragged row counts itself until its centre rises above its own old midpoint, which makes
  // the result an index in the list before the move. With midpoints 30, 90 and 150, row 0 moved
  // down by 70 has its centre at 100 and gives 2; row 2 moved up by 70 has it at 80 and gives 1.
  const centre = drag.mids[drag.from] + drag.dy;
  return drag.mids.filter((mid, i) => (i === drag.from ? mid <= centre : mid < centre)).length;
}

/** How far a row steps aside to make room for the dragged one. */
function shiftOf(drag: DragState | null, index: number): number {
  if (!drag?.started || index === drag.from) return 0;
  // Only rows between the old place and the new one move, each by the dragged row's height. Going
  // from 0 to insertion index 2 lifts row 1; going from 2 to 1 lowers row 1.
  const to = insertionIndex(drag);
  if (drag.from < index && index < to) return -drag.height;
  if (to <= index && index < drag.from) return drag.height;
  return 0;
}

function MenuEditList(props: { initial: MonitorMenuInfo[] }): ReactNode {
  // The prop is read at mount only; later edits live in this state.
  const [cards, setCards] = useState(props.initial);
  const [drag, setDrag] = useState<DragState | null>(null);
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const primary = BaseColors.primaryColor();
  const removable = canRemove(cards);

  const change = (next: MonitorMenuInfo[]) => {
    // The rows are redrawn right away, without waiting for the server's reply.
    setCards(next);
    saveMonitorMenuInfo(next).catch(logError("卡片保存失败"));
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLDivElement>) => {
    // Only the primary button starts a drag, and a press on an add or remove control is left to
    // that button's own click.
    if (event.button !== 0 || (event.target as HTMLElement).closest("button")) return;
    const mids = rows.current.slice(0, cards.length).map((row) => {
      const rect = row?.getBoundingClientRect();
      return rect ? rect.top + rect.height / 2 : 0;
    });
    const height = rows.current[index]?.getBoundingClientRect().height ?? 0;
    // Capture keeps the move and up events coming to this row after the pointer has left it. The
    // optional call skips it where the DOM does not implement it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({
      from: index,
      pointerId: event.pointerId,
      startY: event.clientY,
      dy: 0,
      started: false,
      mids,
      height,
    });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dy = event.clientY - drag.startY;
    // Once started, a drag stays one even when the pointer returns to within 6 pixels of its
    // origin. Exactly 6 pixels still counts as a tap.
    setDrag({ ...drag, dy, started: drag.started || Math.abs(dy) > DRAG_SLOP_PX });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // This clears the state for the next render; the local drag constant still holds the finished
    // gesture used below.
    setDrag(null);
    if (!drag.started) return;
    // A null result means the drop would leave too few shown cards, so the list stays as it was
    // and nothing is saved.
    const next = dragCard(cards, drag.from, insertionIndex(drag));
    if (next === null) toast(kMinShownText);
    else change(next);
  };

  return (
    <div className="hv-menu-edit" data-testid="menu-edit-list">
      {cards.map((card, index) => {
        const dragged = drag?.started === true && drag.from === index;
        // The dragged row follows the pointer without a transition, while the others glide aside.
        const offset = dragged ? drag.dy : shiftOf(drag, index);
        let control: ReactNode = <span className="hv-menu-edit__control" />;
        // A shown card gets the remove button only while more than three are shown; otherwise the
        // empty span stays. A hidden card can be added at any time.
        if (card.show === true && removable) {
          control = (
            <button
              type="button"
              className="hv-menu-edit__control hv-menu-edit__remove"
              aria-label={`移除${card.name ?? ""}`}
              onClick={() => change(removeCard(cards, index))}
            >
              <MonitorIcon name="kapian_shanchu" />
            </button>
          );
        } else if (card.show !== true) {
          control = (
            <button
              type="button"
              className="hv-menu-edit__control"
              style={{ color: argbToCss(primary) }}
              aria-label={`添加${card.name ?? ""}`}
              onClick={() => change(addCard(cards, index))}
            >
              <MonitorIcon name="kapian_tianjia" />
            </button>
          );
        }
        return (
          <div
            key={`item${card.code}`}
            ref={(row) => {
              // This callback is a new function on each render, so React fills the slots again
              // after a reorder and the index here keeps matching the card's index.
              rows.current[index] = row;
            }}
            className={`hv-menu-edit__row${dragged ? " hv-menu-edit__row--dragged" : ""}`}
            data-code={card.code ?? ""}
            data-shown={card.show === true ? "1" : "0"}
            style={{
              transform: offset ? `translateY(${offset}px)` : undefined,
              transition: dragged || !drag?.started ? "none" : "transform 150ms ease",
            }}
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={() => setDrag(null)}
          >
            <span className="hv-menu-edit__icon" style={{ color: argbToCss(primary), opacity: 0.5 }}>
              <MonitorIcon name={card.assetsImage} />
            </span>
            <span className="hv-menu-edit__name">{card.name ?? ""}</span>
            {control}
          </div>
        );
      })}
    </div>
  );
}

/** Chooses which dashboard cards show and in which order; every change is saved at once. */
export function MonitorMenuEditPage(_props: { args?: ResultMap }): ReactNode {
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="编辑卡片" />}
      body={
        <RequestBuilder
          requestFunction={loadMenu}
          builder={(cards: MonitorMenuInfo[]) => <MenuEditList initial={cards} />}
        />
      }
    />
  );
}
