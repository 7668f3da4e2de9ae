import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

// The order pages' pictures: the history's status tabs (order_status_3, the lorry, also marks the
// logistics cards), the address card, the row's delete, and the two pay services' marks. The marks
// are plain shapes in the services' colours, not their logos.

const PATHS = {
  /** 全部: a clipboard with lines. */
  order_status_0: [
    "M8.5 4.5H6.8a1.3 1.3 0 0 0-1.3 1.3v13.9a1.3 1.3 0 0 0 1.3 1.3h10.4a1.3 1.3 0 0 0 1.3-1.3V5.8a1.3 1.3 0 0 0-1.3-1.3h-1.7",
    "M9.5 3h5a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z",
    "M8.8 11h6.4M8.8 14.5h6.4M8.8 18h3.8",
  ],
  /** 待付款: a wallet. */
  order_status_1: [
    "M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z",
    "M4 7.5V6a1.5 1.5 0 0 1 1.5-1.5h10.5v3",
    "M20 11.5h-4a1.7 1.7 0 0 0 0 3.4h4",
    "M16.2 13.2h.01",
  ],
  /** 待发货: a parcel. */
  order_status_2: ["M12 3.2l8 4.3v9l-8 4.3-8-4.3v-9z", "M4 7.5l8 4.3 8-4.3", "M12 11.8v9", "M8 5.4l8 4.3"],
  /** 待收货, and the logistics cards: a lorry. */
  order_status_3: [
    "M2.8 6h11v10.5h-11z",
    "M13.8 9.5h3.9l3.5 3.6v3.4h-7.4",
    "M7 18.5a1.8 1.8 0 1 0 0-.01",
    "M17.2 18.5a1.8 1.8 0 1 0 0-.01",
  ],
  /** 已收货: a bag with a check. */
  order_status_4: [
    "M5.5 8h13l-1 12.2a1 1 0 0 1-1 .8h-9a1 1 0 0 1-1-.8z",
    "M9 10V6.5a3 3 0 0 1 6 0V10",
    "M9.3 14.8l2 2 3.6-3.8",
  ],
  /** The delivery address: a pin. */
  order_address: [
    "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z",
    "M12 12.2a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z",
  ],
  /** A card that opens a page: an arrow to the right. */
  order_arrow: ["M9 4.5l7.5 7.5L9 19.5"],
  /** Delete an order: a broom sweeping. */
  order_delete: [
    "M14.5 3.5l-3.2 7",
    "M7.5 10.5h8l1.5 3H6z",
    "M6 13.5l-1.5 7h14l-1.5-7",
    "M9.5 16.5l-.5 4M13.5 16.5l.5 4",
  ],
} satisfies Record<string, string[]>;

export type OrderIconName = keyof typeof PATHS;

export function OrderIcon(props: { name: OrderIconName; className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

/** WeChat Pay: two speech bubbles on the service's green. */
export function WechatPayMark(props: { className?: string }): ReactNode {
  return (
    <svg className={props.className} viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <rect x="1" y="1" width="22" height="22" rx="6" fill="#07C160" />
      <ellipse cx="10" cy="10.2" rx="5.4" ry="4.4" fill="#fff" />
      <ellipse cx="15" cy="14.4" rx="4.6" ry="3.8" fill="#fff" stroke="#07C160" strokeWidth="1.2" />
      <circle cx="8.2" cy="9.6" r="0.8" fill="#07C160" />
      <circle cx="11.8" cy="9.6" r="0.8" fill="#07C160" />
    </svg>
  );
}

/** Alipay: the character 支 on the service's blue. */
export function AlipayMark(props: { className?: string }): ReactNode {
  return (
    <svg className={props.className} viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <rect x="1" y="1" width="22" height="22" rx="6" fill="#1677FF" />
      <text
        x="12"
        y="17"
        textAnchor="middle"
        fontSize="14"
        fontWeight="bold"
        fill="#fff"
        fontFamily="'PingFang SC','Noto Sans CJK SC',sans-serif"
      >
        支
      </text>
    </svg>
  );
}

function named(name: OrderIconName): IconComponent {
  return (props) => <OrderIcon name={name} className={props.className} />;
}

/** The pictures by asset name. */
export const ORDER_ICONS: Record<string, IconComponent> = {
  we_chart: WechatPayMark,
  ali_pay: AlipayMark,
  order_status_0: named("order_status_0"),
  order_status_1: named("order_status_1"),
  order_status_2: named("order_status_2"),
  order_status_3: named("order_status_3"),
  order_status_4: named("order_status_4"),
};
