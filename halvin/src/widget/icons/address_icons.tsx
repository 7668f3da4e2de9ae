import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

// The pictures of the delivery-address pages: the default mark, the edit and delete buttons (each
// in a round outline), the row arrow and the pin of the region row.

/** A check mark in a circle: the default marker, tinted by its state. */
export function AddressDefaultIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8.2 12.3l2.6 2.6 5-5.4" />
    </LineIcon>
  );
}

/** A pencil in a circle. */
export function AddressEditIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M8.2 15.8l.6-2.6 5.6-5.6a1.4 1.4 0 0 1 2 2l-5.6 5.6z" />
      <path d="M13.4 8.6l2 2" />
    </LineIcon>
  );
}

/** A bin in a circle. */
export function AddressDeleteIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.8 8.6h8.4" />
      <path d="M10.5 8.6V7.4h3v1.2" />
      <path d="M8.9 8.6l.6 7.4a1 1 0 0 0 1 .9h3a1 1 0 0 0 1-.9l.6-7.4" />
    </LineIcon>
  );
}

/** The arrow at the end of a tappable row. */
export function ArrowRightIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M9.5 5.5l6.5 6.5-6.5 6.5" />
    </LineIcon>
  );
}

/** A map pin: the region row and the empty address list. */
export function AddressPinIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.4" />
    </LineIcon>
  );
}

/** The pictures by asset name. */
export const ADDRESS_ICONS: Record<string, IconComponent> = {
  "arrow-right": ArrowRightIcon,
  address_default: AddressDefaultIcon,
  address_edit: AddressEditIcon,
  address_delete: AddressDeleteIcon,
  address_pin: AddressPinIcon,
};
