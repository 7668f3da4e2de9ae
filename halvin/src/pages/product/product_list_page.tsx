import "./product_list_page.css";
import { BaseAppBar, type BaseListHandle, BaseScaffold, useBaseList } from "mantle_core_kit";
import type { ReactNode } from "react";
import { productList, readProductRows } from "../../api/product";
import { shopProductListParams } from "../../api/shop";
import { configKeys } from "../../config/config_keys";
import { newHeroTag, ProductInfoCell } from "./cell/product_info_cell";

type ProductRow = Record<string, unknown>;

// The page offers no search input; the text stays empty, as the server expects it sent.
const searchText = "";

/** The shop tab "优品": every product of the tenant as a paged two-column grid of cards. */
export function ProductListPage(): ReactNode {
  // Built anew on every build, so each card gets a fresh hero tag.
  const createItemWidget = (row: ProductRow, index: number): ReactNode => (
    <ProductInfoCell key={index} data={row} heroTag={newHeroTag()} />
  );

  const list: BaseListHandle<ProductRow> = useBaseList<ProductRow>({
    name: "_ProductListPageState",
    apiUrl: productList,
    extraParams: () => shopProductListParams({ eaId: configKeys.eaId, searchText }),
    parsingData: readProductRows,
    createItemWidget,
    buildContent: (rows) => [
      <div key="grid" className="pl-grid" data-testid="product-grid">
        {rows.map(createItemWidget)}
      </div>,
    ],
  });

  return <BaseScaffold appBar={<BaseAppBar title="优品" />} body={list.defaultRefreshView()} />;
}
