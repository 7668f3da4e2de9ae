/*
 * Draws a product page with a picture carousel, prices, name, description pictures and a bar for
 * service, cart and buying. The page keeps its first arguments, loadProduct turns them into a
 * promise of a product map, and RequestBuilder passes the result to the content. The content
 * derives its pictures and price texts through the rules module and hands the raw map on to the
 * action bar. Description pictures measure themselves one by one, and the cart badge follows the
 * cart through its own hook.
 */
import "./product_details_page.css";
import { Swiper } from "antd-mobile";
import {
  BaseScaffold,
  Host,
  imageAddress,
  kLoadingView,
  NetworkImageWrap,
  RequestBuilder,
  type ResultMap,
  RouterUtil,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { productDetails, readProductDetails } from "../../api/shop";
import { openCustomerServiceChat } from "../../basic/customer_service";
import { logError } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { ProductInfo } from "../../data/product_info";
import { ShoppingCartManager, useCartBadgeText } from "../../manager/shopping_cart/shopping_cart_manager";
import { RouterContractPage } from "../../router/router_contract_page";
import { ShopIcon } from "../../widget/icons/shop_icons";
import { WxRegisteredWidget } from "../../widget/wx_registered_widget";
import {
  buyNowList,
  carouselPictures,
  descriptionPictures,
  detailsPriceRuns,
  marketPriceText,
} from "./product_details_rules";
import { readProductDetailsArgs } from "./routes";

type ProductMap = Record<string, unknown>;

const BACK_BUTTON_DELAY_MS = 200;

/** The carousel's pager: "current / total" on a black pill. */
export function CustomPaginationBuilder(props: { total: number; current: number }): ReactNode {
  // The current position counts from 0, so the first of five pictures reads "1 / 5".
  return (
    <div className="pd-pager" data-testid="carousel-pager">
      {`${props.current + 1} / ${props.total}`}
    </div>
  );
}

/**
 * A description picture as wide as the column at its own ratio. It is fetched once near the screen;
 * until its first frame is decoded a square box with the spinner holds its place (also when it
 * never loads).
 */
export function AutoAdapterHeightImage(props: { url: string }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [ratio, setRatio] = useState<{ url: string; value: number } | null>(null);
  const { url } = props;

  useEffect(() => {
    // Each run of the effect has its own flag and image. The cleanup lowers the flag, so a picture
    // that finishes loading after the URL changed or the page closed sets no state.
    let alive = true;
    let image: HTMLImageElement | undefined;
    // Loads the picture outside the page to learn its size. The visible one is drawn later by
    // NetworkImageWrap, once the box can have the right shape.
    const start = () => {
      image = new Image();
      image.onload = () => {
        const picture = image;
        // A size of zero would give a ratio of 0, Infinity or NaN, so such a picture leaves the
        // waiting box in place.
        if (!alive || !picture || picture.naturalWidth <= 0 || picture.naturalHeight <= 0) return;
        setRatio((shown) => shown ?? { url, value: picture.naturalWidth / picture.naturalHeight });
      };
      // The handler is attached before the source is set, so it is in place when loading begins.
      image.src = imageAddress(url);
    };
    const element = box.current;
    // Where the browser has no IntersectionObserver the picture is fetched at once, since nothing
    // could report that it came near the screen.
    if (!element || typeof IntersectionObserver === "undefined") {
      start();
    } else {
      // The margin extends the observed root by half its height above and below, and by nothing at
      // the sides.
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          // Disconnected at the first hit, so scrolling away and back does not start a second
          // load.
          observer.disconnect();
          start();
        },
        { rootMargin: "50% 0px" },
      );
      observer.observe(element);
      // This path needs its own cleanup because the observer may still be waiting. Leaving before
      // the picture came near means start never ran, hence the check on image.
      return () => {
        alive = false;
        observer.disconnect();
        if (image) image.onload = null;
      };
    }
    return () => {
      alive = false;
      if (image) image.onload = null;
    };
  }, [url]);

  // The first render takes this branch, so the box is in the page when the effect looks for an
  // element to observe.
  if (ratio === null || ratio.url !== url) {
    return (
      <div ref={box} className="pd-auto-image-wait" data-testid="description-picture" data-phase="waiting">
        {kLoadingView}
      </div>
    );
  }
  // The ratio is width over height, as CSS expects. A picture of 800 by 1200 gives about 0.667,
  // and a column 300 wide then reserves a height of 450.
  return (
    <div
      className="pd-auto-image"
      style={{ aspectRatio: String(ratio.value) }}
      data-testid="description-picture"
      data-phase="shown"
    >
      <NetworkImageWrap url={url} width="100%" height="100%" />
    </div>
  );
}

function Carousel(props: { pictures: string[]; heroTag: string }): ReactNode {
  const { pictures, heroTag } = props;
  // With no pictures a placeholder stands in for the swiper. A single picture does not loop, and
  // from two on the swiper wraps around. The first picture loads eagerly because it is the one in
  // view, while the others load lazily.
  return (
    <div className="pd-carousel" data-hero-target={heroTag}>
      {pictures.length === 0 ? (
        <div className="pd-carousel-empty" data-testid="carousel-empty">
          <ShopIcon name="goods_detail_icon" className="pd-carousel-empty-icon" />
          <span>暂无商品图片</span>
        </div>
      ) : (
        <Swiper
          loop={pictures.length > 1}
          autoplay={false}
          className="pd-swiper"
          indicator={(total, current) => <CustomPaginationBuilder total={total} current={current} />}
        >
          {pictures.map((picture, index) => (
            // The same picture may stand twice; its place tells the pages apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures are fixed for the page's life
            <Swiper.Item key={index}>
              <NetworkImageWrap
                url={picture}
                width="100%"
                height="100%"
                loading={index === 0 ? "eager" : "lazy"}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function CartBadge(): ReactNode {
  // The hook is read in this small component, so a changed count redraws the badge without
  // redrawing the whole action bar. A null text draws nothing.
  const text = useCartBadgeText();
  if (text === null) return null;
  return (
    <span className="pd-badge" data-testid="cart-badge">
      {text}
    </span>
  );
}

function ActionBar(props: { product: ProductMap }): ReactNode {
  const { product } = props;
  const addToCart = () => {
    const id = asString(product.id);
    // The cart is addressed by a text id, so a product without one is ignored and no request goes
    // out.
    if (id === null) return;
    // A refused or failed change leaves the badge as it was and says nothing.
    ShoppingCartManager.instance.appendProductCount(id).catch(logError("加入购物车失败"));
  };
  const openCart = () => {
    RouterContractPage.instance.shoppingCartPage.push().catch(logError("购物车打开失败"));
  };
  // Buying now bypasses the cart: the confirm page receives a list built from this product alone,
  // and the cart manager is not involved.
  const buyNow = () => {
    RouterContractPage.instance.orderConfirmPage
      .push({ list: buyNowList(product) })
      .catch(logError("确认订单打开失败"));
  };
  return (
    <div className="pd-action-bar">
      <WxRegisteredWidget
        child={
          <button type="button" className="pd-action-icon" onClick={openCustomerServiceChat}>
            <span className="pd-action-picture">
              <ShopIcon name="customer_service_center" />
            </span>
            <span className="pd-action-text">客服</span>
          </button>
        }
      />
      <button type="button" className="pd-action-icon" aria-label="购物车" onClick={openCart}>
        <span className="pd-action-picture">
          <ShopIcon name="shopping_car" />
          <CartBadge />
        </span>
        <span className="pd-action-text">购物车</span>
      </button>
      <button type="button" className="pd-action-button pd-action-add" onClick={addToCart}>
        <span className="pd-action-button-picture">
          <ShopIcon name="add_shopping_car" />
        </span>
        加入购物车
      </button>
      <button type="button" className="pd-action-button pd-action-buy" onClick={buyNow}>
        <span className="pd-action-button-picture">
          <ShopIcon name="just_buy" />
        </span>
        立即购买
      </button>
    </div>
  );
}

function ProductDetailsContent(props: { product: ProductMap }): ReactNode {
  const { product } = props;
  // Parsed from a shallow copy, because the same map is also read for the carousel and handed to
  // the action bar. A top-level change made while parsing would not reach them.
  const info = ProductInfo.fromJson({ ...product });
  const pictures = carouselPictures(product);
  // A missing description counts as an empty one. The server address is passed along for building
  // the picture URLs.
  const details = descriptionPictures(info.description ?? "", Host.apiServer);
  // A map without a tag names no card, so no picture flies in.
  const heroTag = asString(product.heroTag) ?? "heroTag(none)";
  // The price comes as two runs so that each can have its own style. Both sit in the same row
  // after the currency sign.
  const { yuan, fen } = detailsPriceRuns(info.priceMall);
  // Null means there is no market price to show, and the row then leaves the element out instead
  // of drawing an empty one.
  const market = marketPriceText(info.priceMarket);
  return (
    <div className="pd-details">
      <div className="pd-details-scroll">
        <Carousel pictures={pictures} heroTag={heroTag} />
        <div className="pd-price-row" data-testid="details-price">
          <span className="pd-price-red pd-price-sign">¥ </span>
          <span className="pd-price-red pd-price-yuan">{yuan}</span>
          <span className="pd-price-red">{fen}</span>
          {market === null ? null : <span className="pd-price-market">{market}</span>}
        </div>
        <div className="pd-row-divider" />
        <div className="pd-name-row">
          <div className="pd-name">{info.name ?? ""}</div>
        </div>
        <div className="pd-heading-row">
          <span className="pd-heading-picture">
            <ShopIcon name="goods_detail_icon" />
          </span>
          商品介绍
        </div>
        <div className="pd-description">
          {details.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a description may show one picture twice
            <AutoAdapterHeightImage key={index} url={url} />
          ))}
        </div>
      </div>
      <ActionBar product={product} />
    </div>
  );
}

/** Where the product's map comes from: the card's copy, "800120" by id, or nowhere. */
function loadProduct(args: ResultMap | undefined): Promise<ProductMap | null> {
  const { productInfo, productId } = readProductDetailsArgs(args);
  // A handed-over map wins over an id. It is wrapped in a resolved promise so the request view
  // treats it like a loaded product, and no request is sent.
  if (productInfo !== null) return Promise.resolve(productInfo);
  if (productId !== null) {
    // No overlay: the request view shows its own spinner.
    return productDetails({ id: productId }).request.then(readProductDetails);
  }
  // With neither a map nor an id the promise is rejected, so this case takes the request view's
  // failure path rather than drawing an empty product.
  return Promise.reject("数据出错");
}

/** One product: its pictures, price, name and description, with the cart and buying actions. */
export function ProductDetailsPage(props: { args?: ResultMap }): ReactNode {
  const [showBack, setShowBack] = useState(false);
  // Keeps the arguments of the first render. Later props do not change which product the page
  // loads, and a repeated call of the request function reads the same ones.
  const args = useRef(props.args);

  useEffect(() => {
    // The delay counts from mounting and not from the end of the load. The button lies beside the
    // request view, so it also appears while the product is loading or after it failed.
    const timer = setTimeout(() => setShowBack(true), BACK_BUTTON_DELAY_MS);
    // Leaving within the 200 ms cancels the timer, so no state is set on a page that is gone.
    return () => clearTimeout(timer);
  }, []);

  const back = () => {
    RouterUtil.maybePop().catch(logError("返回失败"));
  };

  return (
    <BaseScaffold
      safeAreaTop={false}
      body={
        <div className="pd-details-page">
          <RequestBuilder<ProductMap>
            requestFunction={() => loadProduct(args.current)}
            builder={(product) => <ProductDetailsContent product={product} />}
          />
          {showBack ? (
            <div className="pd-back-overlay">
              <button type="button" className="pd-back" aria-label="返回" onClick={back}>
                <ShopIcon name="back_arrow" />
              </button>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
