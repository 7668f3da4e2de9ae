import type { CSSProperties, ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

type Props = { className?: string; style?: CSSProperties };

/** A pen over a sheet: start an assessment. */
export function LumestaEditIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M11 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V13" />
      <path d="M17.6 3.6a2 2 0 0 1 2.8 2.8L12.5 14.3 9 15l.7-3.5z" />
    </LineIcon>
  );
}

/** A clock with its back arrow: the past results. */
export function LumestaHistoryIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M3.8 12a8.2 8.2 0 1 0 2.4-5.8" />
      <path d="M3.5 3.8v3.9h3.9" />
      <path d="M12 7.6V12l3 2" />
    </LineIcon>
  );
}

/** A smiling face: a factor to keep as it is. */
export function HealthStateGoodIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.2 14a4.4 4.4 0 0 0 7.6 0" />
      <path d="M9 9.5h.01M15 9.5h.01" strokeWidth={2.6} />
    </LineIcon>
  );
}

/** A frowning face: a factor to improve. */
export function HealthStateBadIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.2 16.4a4.4 4.4 0 0 1 7.6 0" />
      <path d="M9 9.5h.01M15 9.5h.01" strokeWidth={2.6} />
    </LineIcon>
  );
}

/** The report's exercise section: a running figure. */
export function YundongTitIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="14.5" cy="4.6" r="1.8" />
      <path d="M9 20.5l2.6-5.2 3 2.4v3.8" />
      <path d="M11.6 15.3l1-5.3-3.6 1.4-1.8 3" />
      <path d="M12.6 10l2.6 2.6 3.3.6" />
    </LineIcon>
  );
}

/** The report's diet section: a bowl with steam. */
export function ShanshiTitIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M3.5 11.5h17a8.5 8.5 0 0 1-17 0z" />
      <path d="M9 20h6" />
      <path d="M9 4.5c-.8 1 .8 2 0 3.2M12.5 4.5c-.8 1 .8 2 0 3.2M16 4.5c-.8 1 .8 2 0 3.2" />
    </LineIcon>
  );
}

/** The report's mood section: a heart. */
export function QingxuTitIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M12 20s-7.8-4.6-7.8-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.8 2.5C19.8 15.4 12 20 12 20z" />
    </LineIcon>
  );
}

/** The report's sleep section: a moon with a star. */
export function ShuimianTitIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M19.5 14.5A8 8 0 0 1 9.5 4.5a8 8 0 1 0 10 10z" />
      <path d="M16.5 3.5v3M15 5h3" />
    </LineIcon>
  );
}

/** The report's head when the user has no picture: a plain figure. */
export function DefaultAvatarIcon(props: Props): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="9" r="3.6" />
      <path d="M5.2 19.2a7.2 7.2 0 0 1 13.6 0" />
    </LineIcon>
  );
}

/** The assessment and report pictures by their asset names. */
export const assessmentIcons: Readonly<Record<string, IconComponent>> = {
  lumesta_edit: LumestaEditIcon,
  lumesta_history: LumestaHistoryIcon,
  health_state_good: HealthStateGoodIcon,
  health_state_bad: HealthStateBadIcon,
  yundong_tit: YundongTitIcon,
  shanshi_tit: ShanshiTitIcon,
  qingxu_tit: QingxuTitIcon,
  shuimian_tit: ShuimianTitIcon,
};
