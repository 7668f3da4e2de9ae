import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The marks before and after the input lines of the account forms and the verification sheets.

export function UserIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-4 3.9-6.5 7.5-6.5s6.7 2.5 7.5 6.5" />
    </LineIcon>
  );
}

export function LockIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.5v2.4" />
    </LineIcon>
  );
}

export function PhoneIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.4" />
      <path d="M10.5 18.4h3" />
    </LineIcon>
  );
}

/** The SMS-code mark: a shield with a tick. */
export function CodeIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M12 2.8l7.5 2.8v5.8c0 4.7-3.2 8.2-7.5 9.6-4.3-1.4-7.5-4.9-7.5-9.6V5.6z" />
      <path d="M8.8 12l2.2 2.2 4.2-4.4" />
    </LineIcon>
  );
}

/** The eye behind a password: open while it shows its characters, struck through while masked. */
export function EyeIcon(props: { open: boolean; className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="2.8" />
      {props.open ? null : <path d="M4 4l16 16" />}
    </LineIcon>
  );
}

/** The forward arrow of the first-run page's round button. */
export function ForwardArrow(props: { color: string }): ReactNode {
  return (
    <LineIcon style={{ color: props.color, width: "50%", height: "50%" }}>
      <path d="M5 12h13M12.5 6l6 6-6 6" />
    </LineIcon>
  );
}
