import type { ReactNode } from "react";

// Placeholder until the overlay lands; the names are the public contract.
export const LoadingUtils = {
  builder(child: ReactNode): ReactNode {
    return child;
  },
  showLoading(_text?: string): void {},
  dismissLoading(_animation?: boolean): void {},
  get isLoading(): boolean {
    return false;
  },
};
