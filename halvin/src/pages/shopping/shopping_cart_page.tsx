/*
 * Draws the server's cart as a list with a checkout bar. Each reply is parsed into row maps, and
 * their quantities are passed to the `ShoppingCartManager`; from then on the manager's counts, not
 * the rows' `num`, feed the shown quantities, the total and the checkout list. Selection lives as
 * `isSelected` on the row maps and is changed in place, so a change has to be followed by a
 * rebuild to show. Quantity changes and removals go to the manager first, and the page reacts only
 * once it answers true.
 */
import "./shopping_cart_page.css";
import {
  BaseAppBar,
  type BaseListHandle,
  BaseScaffold,
  NetworkImageWrap,
  type ReplyMap,
  useBaseList,
} from "mantle_core_kit";
import { type ReactNode, useReducer } from "react";
import { cartCounts, readCartRows } from "../../api/shop";
import { logError, toast } from "../../basic/feedback";
import { asInt, asString } from "../../data/as_t";
import { formatCents } from "../../data/money";
import { ShoppingCartManager } from "../../manager/shopping_cart/shopping_cart_manager";
import { RouterContractPage } from "../../router/router_contract_page";
import { ShopIcon } from "../../widget/icons/shop_icons";
import { useValueListenable } from "../../widget/value_notifier";
import {
  type CartRow,
  cartTotalCents,
  checkoutList,
  isAllSelected,
  isRowSelected,
  markNewRowsSelected,
  rowId,
  rowPriceCents,
  rowProduct,
  rowProductId,
  toggleAll,
} from "./shopping_cart_rules";

/**
 * Looked up at each call, so importing this module does not touch the singleton.
 */
const manager = () => ShoppingCartManager.instance;
/**
 * Reads the count once without listening to it. A redraw after a count change comes from
 * `Quantity` for its own number and from the page's listening to `productAllCount` for the total.
 */
const countOf = (productId: string) => manager().productCountById(productId).value;

function SelectMark(props: { selected: boolean; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="sc-mark"
      role="checkbox"
      aria-checked={props.selected}
      aria-label={props.label}
      style={{ color: props.selected ? "#FF0000" : "#999999" }}
      onClick={props.onTap}
    >
      <ShopIcon name="check_circle" />
    </button>
  );
}

/** The row's live quantity: it follows the cart counts at once. */
function Quantity(props: { productId: string }): ReactNode {
  const count = useValueListenable(manager().productCountById(props.productId));
  return (
    <span className="sc-quantity" data-testid="cart-quantity">
      {count}
    </span>
  );
}

interface CartRowViewProps {
  row: CartRow;
  onSelect: () => void;
  onChanged: () => void;
  onRemoved: (id: string) => void;
}

/**
 * One cart row. It holds no state: taps go to the manager or to the page's callbacks, and the
 * quantity redraws through `Quantity`.
 */
function CartRowView(props: CartRowViewProps): ReactNode {
  const { row, onChanged } = props;
  const productId = rowProductId(row);
  const product = rowProduct(row);
  const name = asString(product.name) ?? "";
  // A failed or refused change, or one refused while the last is still running, changes nothing.
  const change = (run: () => Promise<boolean>, what: string) => {
    run()
      .then((changed) => {
        if (changed) onChanged();
      })
      .catch(logError(what));
  };
  const remove = () => {
    const id = rowId(row);
    manager()
      .removeProductCount(productId, id)
      .then((removed) => {
        // The row leaves the list only after the manager has reported the removal; on false or a
        // rejected promise it stays where it is.
        if (removed) props.onRemoved(id);
      })
      .catch(logError("购物车删除失败"));
  };
  return (
    <div className="sc-row" data-testid="cart-row">
      <SelectMark selected={isRowSelected(row)} label={`选择${name}`} onTap={props.onSelect} />
      <div className="sc-picture">
        <NetworkImageWrap
          url={asString(product.pic1) ?? ""}
          width="100%"
          height="100%"
          radius="calc(16 * var(--d))"
          loading="lazy"
        />
      </div>
      <div className="sc-body">
        <div className="sc-top">
          <div className="sc-name">{name}</div>
          <button type="button" className="sc-icon-button sc-delete" aria-label="删除" onClick={remove}>
            <ShopIcon name="cart_delete" />
          </button>
        </div>
        <div className="sc-middle">
          <span className="sc-label">自营</span>
        </div>
        <div className="sc-bottom">
          <span className="sc-price">{`￥${formatCents(rowPriceCents(row))}`}</span>
          <span className="sc-stepper">
            <button
              type="button"
              className="sc-icon-button"
              aria-label="减少"
              onClick={() => change(() => manager().subtractProductCount(productId), "购物车减少失败")}
            >
              <ShopIcon name="cart_minus" />
            </button>
            <Quantity productId={productId} />
            <button
              type="button"
              className="sc-icon-button"
              aria-label="增加"
              onClick={() => change(() => manager().appendProductCount(productId), "购物车增加失败")}
            >
              <ShopIcon name="cart_plus" />
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}

/** The server-side cart: select rows, change quantities, remove rows, and go on to checkout. */
export function ShoppingCartPage(): ReactNode {
  // The number itself is not read. Raising it only forces a draw, which is needed because React
  // does not notice a change made inside a row map.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The total follows every count, also changes made while the page is covered.
  useValueListenable(manager().productAllCount);

  const parsingData = (reply: ReplyMap): CartRow[] | null => {
    const rows = readCartRows(reply);
    // Parsing also writes: a row with product "A" and `num` 2 calls `syncProductCount("A", 2)`,
    // and a `num` that is absent or no number is synced as 0. A null from `readCartRows` syncs
    // nothing and is returned as it is.
    for (const row of rows ?? []) manager().syncProductCount(rowProductId(row), asInt(row.num) ?? 0);
    return rows;
  };

  // Breaks a circle: `useBaseList` needs `createItemWidget`, which uses `onRemoved`, which needs
  // the list that the hook returns. The variable is filled right after the hook, and `onRemoved`
  // reads it only when a removal has succeeded.
  let listRef: BaseListHandle<CartRow> | null = null;
  const onRemoved = (id: string) => {
    const list = listRef;
    if (!list) return;
    // By id: the rows may have moved since this one was drawn.
    const index = list.dataList.findIndex((row) => rowId(row) === id);
    // The index is -1 when the list no longer holds the row, for example after a reload during the
    // request; then there is nothing to remove.
    if (index >= 0) list.removeAt(index);
  };

  // The key is the row's id, so a row keeps its component when others are removed. An empty id
  // falls back to the index, because several rows with "" would share one key.
  const createItemWidget = (row: CartRow, index: number): ReactNode => (
    <CartRowView
      key={rowId(row) || index}
      row={row}
      onSelect={() => {
        row.isSelected = !isRowSelected(row);
        rebuild();
      }}
      onChanged={rebuild}
      onRemoved={onRemoved}
    />
  );

  const list = useBaseList<CartRow>({
    name: "_ShoppingCartPageState",
    apiUrl: cartCounts,
    parsingData,
    createItemWidget,
    safeBottomHeight: "0px",
  });
  listRef = list;

  const rows = list.dataList;
  // Has to run before the total and the select-all state are computed: a fresh row has no
  // `isSelected` and would count as unselected in both. Rows that already carry a mark are left
  // alone, so repeating this at each draw undoes no choice.
  markNewRowsSelected(rows);
  // In whole cents, with the manager's counts: a selected row at 12.50 with count 3 gives 3 × 1250
  // = 3750, shown as 37.50.
  const total = cartTotalCents(rows, countOf);
  const allSelected = isAllSelected(rows);

  // `checkoutList` writes `localBuyNum` into the selected rows' product maps and skips rows
  // without one, so a selection of only such rows ends in the same toast as no selection.
  const settlement = () => {
    const selected = checkoutList(rows, countOf);
    if (selected.length === 0) {
      toast("请先选择商品");
      return;
    }
    RouterContractPage.instance.orderConfirmPage.push({ list: selected }).catch(logError("确认订单打开失败"));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="购物车" />}
      body={
        <div className="sc-page">
          {list.defaultRefreshView()}
          {rows.length > 0 ? (
            <div className="sc-bar" data-testid="checkout-bar">
              <SelectMark
                selected={allSelected}
                label="全选"
                onTap={() => {
                  // Uses the state of this draw: with one of three rows off, `allSelected` is
                  // false and all three go on; the next tap turns all three off.
                  toggleAll(rows, allSelected);
                  rebuild();
                }}
              />
              <span className="sc-all">全选</span>
              <span className="sc-total" data-testid="cart-total">{`合计:￥${formatCents(total)}`}</span>
              <button type="button" className="sc-settle" onClick={settlement}>
                结算
              </button>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
