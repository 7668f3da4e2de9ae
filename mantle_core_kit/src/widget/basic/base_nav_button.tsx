/*
 * Draws one button per text and matches its icon and handler by position in parallel arrays. The
 * two helpers only arrange their arguments into those arrays and return the same component. Text,
 * dividers and icons share the theme's primary text colour.
 */
import "./basic.css";
import { Fragment, type ReactNode } from "react";
import { argbToCss } from "./base_colors";
import { useBaseColors } from "./theme_colors";

/**
 * The arrays are read by the index of `texts`, which alone decides how many buttons there are. To
 * skip an icon or handler in the middle, put undefined there so that later entries stay aligned.
 */
export interface BaseNavButtonProps {
  /** One button per text; entries may be missing. */
  texts: (string | undefined)[];
  imageAssets?: (string | undefined)[];
  functions?: ((() => void) | undefined)[];
}

/** A bar of equal buttons in the primary colour, at the bottom of a page. */
export function BaseNavButton(props: BaseNavButtonProps): ReactNode {
  const colors = useBaseColors();
  const textColor = argbToCss(colors.primaryTextColor());
  return (
    <div
      className="kit-nav-button"
      style={{ background: argbToCss(colors.primaryColor()), color: textColor }}
    >
      {props.texts.map((text, index) => {
        // The picture serves as a mask over a box filled with the text colour, so only its shape
        // shows, not its own colours.
        const asset = props.imageAssets?.[index];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: buttons are positional
          <Fragment key={index}>
            {index > 0 ? <span className="kit-nav-button-divider" style={{ background: textColor }} /> : null}
            <button
              type="button"
              className="kit-nav-button-item"
              onClick={() => props.functions?.[index]?.()}
            >
              {asset ? (
                <span
                  className="kit-nav-button-icon"
                  style={{
                    background: textColor,
                    maskImage: `url("${asset}")`,
                    WebkitMaskImage: `url("${asset}")`,
                  }}
                />
              ) : null}
              <span>{text ?? ""}</span>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}

// An omitted handler or icon becomes an undefined entry, which gives a button that does nothing or
// shows text alone.
BaseNavButton.single = (text: string, onTap?: () => void, imageAssets?: string): ReactNode => (
  <BaseNavButton texts={[text]} functions={[onTap]} imageAssets={[imageAssets]} />
);

BaseNavButton.multiple = (
  texts: (string | undefined)[],
  functions?: ((() => void) | undefined)[],
  imageAssets?: (string | undefined)[],
): ReactNode => <BaseNavButton texts={texts} functions={functions} imageAssets={imageAssets} />;
