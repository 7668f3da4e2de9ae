import { type MockProcess, startMockProcess } from "../../../scripts/mock_process.mjs";

export type { MockProcess };

/** Host the production build talks to: the demo hosts of .env.example. */
export const kBuildApiOrigin = "http://127.0.0.1:8787";

/** The fake server with the production build at / and the component cases at /__fixtures__/. */
export function startE2eServer(): Promise<MockProcess> {
  const name = process.env.HALVIN_BUILD?.trim();
  const suffix = name ? `-${name.replace(/[^\w-]/g, "")}` : "";
  return startMockProcess([
    "--static",
    `halvin/dist${suffix}`,
    "--static-mount",
    `/__fixtures__/=halvin/dist-fixtures${suffix}`,
  ]);
}
