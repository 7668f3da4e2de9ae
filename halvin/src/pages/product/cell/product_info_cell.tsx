import "./product_info_cell.css";
import { NetworkImageWrap } from "mantle_core_kit";
import type { ReactNode } from "react";
import { logError } from "../../../basic/feedback";
import { openWithHeroTransition } from "../../../basic/hero_transition";
import { asString } from "../../../data/as_t";
import { centsOf, yuanParts } from "../../../data/money";
import { RouterContractPage } from "../../../router/router_contract_page";

/** The price line's two number runs: the whole yuan and "." with the two digits and two blanks. */
export function priceRuns(priceMall: unknown): { yuan: string; fen: string } {
  const cents = centsOf(priceMall ?? "0") ?? 0;
  const { yuan, fen } = yuanParts(cents);
  return { yuan, fen: `.${fen}  ` };
}

let heroSerial = 0;

/** A tag no other cell carries: grids make a new one every time they build a cell. */
export function newHeroTag(): string {
  heroSerial += 1;
  const key = `${Date.now().toString(36)}${heroSerial.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `heroTag([#${key}])`;
}

export interface ProductInfoCellProps {
  /** The product's map as the server sent it. */
  data: Record<string, unknown>;
  /** Names the picture's shared-element move to the details page. */
  heroTag: string;
}

/** One product of a two-column grid: picture, name and price; a tap opens its details. */
export function ProductInfoCell(props: ProductInfoCellProps): ReactNode {
  const { data, heroTag } = props;
  const { yuan, fen } = priceRuns(data.priceMall);
  const onTap = () => {
    // A copy: the grid's own row does not gain the tag.
    openWithHeroTransition(heroTag, () => {
      RouterContractPage.instance.productDetailsPage
        .push({ productInfo: { ...data, heroTag } })
        .catch(logError("商品详情打开失败"));
    });
  };
  return (
    <div className="pd-cell" data-testid="product-cell">
      <div
        className="pd-cell-tap"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => e.key === "Enter" && onTap()}
      >
        <div className="pd-cell-picture" data-hero-tag={heroTag}>
          <NetworkImageWrap
            url={asString(data.pic1) ?? ""}
            width="100%"
            height="100%"
            radius="calc(16 * var(--d))"
            loading="lazy"
          />
        </div>
        <div className="pd-cell-name">
          <div className="pd-cell-name-text">{asString(data.name) ?? ""}</div>
        </div>
        <div className="pd-cell-price">
          <span className="pd-cell-price-run">¥ </span>
          <span className="pd-cell-price-yuan">{yuan}</span>
          <span className="pd-cell-price-run">{fen}</span>
        </div>
      </div>
    </div>
  );
}
