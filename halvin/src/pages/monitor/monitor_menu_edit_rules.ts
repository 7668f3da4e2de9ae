import { MonitorMenuInfo } from "../../data/monitor_menu_info";

/** Below this many shown cards none can be taken away. */
export const kMinShownCards = 3;
export const kMinShownText = "最少需要选中3个哦~";

export function shownCount(cards: readonly MonitorMenuInfo[]): number {
  return cards.filter((card) => card.show === true).length;
}

/** Whether a shown card may be removed by its control: only while more than three are shown. */
export function canRemove(cards: readonly MonitorMenuInfo[]): boolean {
  return shownCount(cards) > kMinShownCards;
}

function withShow(card: MonitorMenuInfo, show: boolean): MonitorMenuInfo {
  return new MonitorMenuInfo({ ...card, show });
}

/** A hidden card made shown goes first. */
export function addCard(cards: readonly MonitorMenuInfo[], index: number): MonitorMenuInfo[] {
  const rest = cards.filter((_, i) => i !== index);
  return [withShow(cards[index], true), ...rest];
}

/** A shown card made hidden goes last, after the cards already hidden. */
export function removeCard(cards: readonly MonitorMenuInfo[], index: number): MonitorMenuInfo[] {
  const rest = cards.filter((_, i) => i !== index);
  return [...rest, withShow(cards[index], false)];
}

/**
 * The list after dragging row `from` to the insertion index `to` (0 to the length, counted before
 * the move); null when refused: a shown card may not leave the shown block while three or fewer
 * are shown. The card is shown when it lands inside the shown block.
 */
export function dragCard(
  cards: readonly MonitorMenuInfo[],
  from: number,
  to: number,
): MonitorMenuInfo[] | null {
  const shown = shownCount(cards);
  if (from < shown && to > shown && shown <= kMinShownCards) return null;
  const at = from < to ? to - 1 : to;
  const next = cards.filter((_, i) => i !== from);
  next.splice(at, 0, withShow(cards[from], at < shown));
  return next;
}

/** The saved form: every shown card's code followed by ",", in list order. */
export function monitorMenuText(cards: readonly MonitorMenuInfo[]): string {
  return cards
    .filter((card) => card.show === true)
    .map((card) => `${card.code},`)
    .join("");
}
