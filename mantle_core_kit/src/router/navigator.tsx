import type { ReactNode } from "react";

// Placeholder until the stack navigator lands; the names are the public contract.
export function KitNavigator(props: { home: ReactNode }): ReactNode {
  return props.home;
}
