import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

// The shop's pictures: the details page's action bar and heading, the cart rows' controls.

const PATHS = {
  /** The cart: a trolley with two wheels. */
  shopping_car: [
    "M2.8 4h2.4l2.2 10.6a1.4 1.4 0 0 0 1.4 1.1h8.6a1.4 1.4 0 0 0 1.4-1.1L20.6 8H6.3",
    "M9.5 20.3a1.2 1.2 0 1 0 0-.01",
    "M17 20.3a1.2 1.2 0 1 0 0-.01",
  ],
  /** Add to the cart: the trolley with a plus. */
  add_shopping_car: [
    "M2.8 4h2.4l2.2 10.6a1.4 1.4 0 0 0 1.4 1.1h8.6a1.4 1.4 0 0 0 1.4-1.1L20.6 8H6.3",
    "M13.2 9.2v4.2M11.1 11.3h4.2",
    "M9.5 20.3a1.2 1.2 0 1 0 0-.01",
    "M17 20.3a1.2 1.2 0 1 0 0-.01",
  ],
  /** Buy now: a lightning bolt. */
  just_buy: ["M13.5 2.8 5.5 13.3h6l-1 7.9 8-10.5h-6z"],
  /** Customer service: a headset with a microphone. */
  customer_service_center: [
    "M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2",
    "M4.5 13a1.5 1.5 0 0 1 1.5-1.5h.8a1 1 0 0 1 1 1v3.5a1 1 0 0 1-1 1H6A1.5 1.5 0 0 1 4.5 15.5z",
    "M19.5 13A1.5 1.5 0 0 0 18 11.5h-.8a1 1 0 0 0-1 1v3.5a1 1 0 0 0 1 1h.8",
    "M18.5 17c0 2-1.6 3.3-4 3.3h-1.5",
  ],
  /** The description's heading: a page with lines. */
  goods_detail_icon: [
    "M6 3.5h8.5l3.5 3.5v12.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4.5a1 1 0 0 1 1-1z",
    "M14.5 3.5V7H18",
    "M8.5 11h7M8.5 14.5h7M8.5 18h4",
  ],
  /** A cart row's selection mark. */
  check_circle: ["M12 3.3a8.7 8.7 0 1 1 0 17.4 8.7 8.7 0 0 1 0-17.4z", "M8.2 12.2l2.6 2.6 5-5.2"],
  /** Take a row out of the cart: a bin. */
  cart_delete: [
    "M4.5 6.5h15",
    "M9.5 6.5V4.8a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1.7",
    "M6.5 6.5l.8 12.8a1.3 1.3 0 0 0 1.3 1.2h6.8a1.3 1.3 0 0 0 1.3-1.2l.8-12.8",
    "M10.3 10.5v6M13.7 10.5v6",
  ],
  /** One fewer: a minus in a circle. */
  cart_minus: ["M12 3.3a8.7 8.7 0 1 1 0 17.4 8.7 8.7 0 0 1 0-17.4z", "M8 12h8"],
  /** One more: a plus in a circle. */
  cart_plus: ["M12 3.3a8.7 8.7 0 1 1 0 17.4 8.7 8.7 0 0 1 0-17.4z", "M8 12h8M12 8v8"],
  /** The details page's back button: an arrow to the left. */
  back_arrow: ["M15 4.5 7.5 12l7.5 7.5"],
} satisfies Record<string, string[]>;

export type ShopIconName = keyof typeof PATHS;

export function ShopIcon(props: { name: ShopIconName; className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

/** Every shop picture by its asset name. */
export const SHOP_ICONS = Object.fromEntries(
  (Object.keys(PATHS) as ShopIconName[]).map((name) => [
    name,
    (props: { className?: string }) => <ShopIcon name={name} className={props.className} />,
  ]),
) as Record<ShopIconName, IconComponent>;
