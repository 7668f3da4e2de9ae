import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

// The diet pages' pictures: the twelve food categories, the picker's confirm action and the four
// tips of the meal list, on the set's 24-unit grid and tinted by the CSS colour.

const PATHS = {
  /** Cereals and tubers: a bowl of rice. */
  shanshi_category_1: ["M4 11.5h16a8 8 0 0 1-16 0z", "M9 8.6l-.8-2", "M12 8.4V6", "M15 8.6l.8-2"],
  /** Vegetables: a leaf. */
  shanshi_category_2: ["M5 19C5 10.5 10.5 5 19 5c0 8.5-5.5 14-14 14z", "M5 19l8.5-8.5"],
  /** Fruit: an apple. */
  shanshi_category_3: [
    "M12 7.6c-2.2-1.5-7-1.2-7 4.4 0 4 2.8 7.8 5 7.8 1 0 1.3-.5 2-.5s1 .5 2 .5c2.2 0 5-3.8 5-7.8 0-5.6-4.8-5.9-7-4.4z",
    "M12 7.6c0-2 1-3.4 2.6-4.1",
  ],
  /** Red meat: a chop with its bone. */
  shanshi_category_4: [
    "M8 5h6a5 5 0 0 1 5 5v.5a5 5 0 0 1-5 5h-3.2L7 19v-3.6A4 4 0 0 1 4 11.5V9a4 4 0 0 1 4-4z",
    "M13 8.8a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2z",
  ],
  /** Poultry: a drumstick. */
  shanshi_category_5: [
    "M15 3.8a5.2 5.2 0 1 1 0 10.4 5.2 5.2 0 0 1-5.2-5.2A5.2 5.2 0 0 1 15 3.8z",
    "M11.3 12.7l-4.6 4.6",
    "M6.7 17.3a1.6 1.6 0 1 0-1.8 2.3 1.6 1.6 0 1 0 2.3-1.8",
  ],
  /** Fish and seafood: a fish. */
  shanshi_category_6: [
    "M6 12c2.2-3.5 5.2-5 8.2-5s5.2 2.2 6.3 5c-1.1 2.8-3.3 5-6.3 5S8.2 15.5 6 12z",
    "M6 12L3 8.5v7z",
    "M16.6 11h.01",
  ],
  /** Eggs: an egg. */
  shanshi_category_7: ["M12 3.5c3.3 0 6.5 5.6 6.5 9.6a6.5 6.5 0 0 1-13 0c0-4 3.2-9.6 6.5-9.6z"],
  /** Milk: a carton. */
  shanshi_category_8: ["M8.5 3.5h7v3l2.5 3.4v10.6H6V9.9l2.5-3.4z", "M6 10h12", "M8.5 6.5h7", "M9.5 14h5"],
  /** Soy and nuts: a bean pod. */
  shanshi_category_9: [
    "M5 18.8C4.2 13 8.2 6.2 16 5c2.5-.4 3.6 1.1 3.1 3.4C17.7 15 12 19.6 5 18.8z",
    "M9.2 13.1a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z",
    "M13.6 8.6a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z",
  ],
  /** Oils and seasonings: an oil bottle with a drop. */
  shanshi_category_10: [
    "M10 3.5h4v3l2.5 3v10.5a.5.5 0 0 1-.5.5H8a.5.5 0 0 1-.5-.5V9.5l2.5-3z",
    "M12 12.2c1 1.3 1.7 2.3 1.7 3.1a1.7 1.7 0 0 1-3.4 0c0-.8.7-1.8 1.7-3.1z",
  ],
  /** Drinks and snacks: a cup with a straw. */
  shanshi_category_11: ["M6.5 8.5h11l-1.4 12H7.9z", "M12.5 8.5l1.6-5h3", "M7.1 13.5h9.8"],
  /** Home dishes: a covered dish. */
  shanshi_category_12: ["M5 16a7 7 0 0 1 14 0", "M3.5 16h17", "M12 9V7", "M10.3 7h3.4", "M5 19.5h14"],
  /** Confirm the chosen foods: a bowl with a plus. */
  shanshi_add: ["M4 12h16a8 8 0 0 1-16 0z", "M12 3.5v5.5", "M9.3 6.2h5.4"],
  /** The daily intake: a target. */
  "shanshi-01": [
    "M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z",
    "M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z",
  ],
  /** Salt: a shaker. */
  "shanshi-02": ["M8 10h8l-1 10.5H9z", "M8.2 10a3.8 3.8 0 0 1 7.6 0", "M11 6.3h.01", "M13 6.3h.01"],
  /** Oil: a drop. */
  "shanshi-03": ["M12 3.5c3 4 5.5 7.2 5.5 10.2a5.5 5.5 0 0 1-11 0c0-3 2.5-6.2 5.5-10.2z"],
  /** Water: a glass. */
  "shanshi-04": ["M6 4h12l-1.6 16.5H7.6z", "M6.7 10.5h10.6"],
} as const;

export type DietIconName = keyof typeof PATHS;

/** One diet picture by asset name, sized by its box and tinted by the CSS colour. */
export function DietIcon(props: { name: DietIconName; className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

function isDietIconName(name: string): name is DietIconName {
  return Object.hasOwn(PATHS, name);
}

/** The asset name of a category's picture: "shanshi_category_" + the category id. */
export function dietCategoryAsset(categoryId: string | null | undefined): string {
  return `shanshi_category_${categoryId ?? ""}`;
}

/** A category's picture; a category the set has no picture for shows the home-dishes one. */
export function DietCategoryIcon(props: { categoryId: string | null | undefined }): ReactNode {
  const name = dietCategoryAsset(props.categoryId);
  return <DietIcon name={isDietIconName(name) ? name : "shanshi_category_12"} />;
}

/**
 * A diet picture as an image address, for views that take a picture path (the ranking rows). An
 * image cannot take the CSS colour, so the stroke is given here.
 */
export function dietIconUrl(name: string, color = "#02aeef"): string {
  const paths = isDietIconName(name) ? PATHS[name] : PATHS.shanshi_category_12;
  const body = paths.map((d) => `<path d="${d}"/>`).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function named(name: DietIconName): IconComponent {
  return (props) => <DietIcon name={name} className={props.className} />;
}

/** Every diet picture by its asset name. */
export const dietIcons = Object.fromEntries(
  (Object.keys(PATHS) as DietIconName[]).map((name) => [name, named(name)]),
) as Record<DietIconName, IconComponent>;
