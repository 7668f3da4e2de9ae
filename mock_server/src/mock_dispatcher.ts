// Kept apart from dispatch.ts, which knows no area: a dispatcher over other tables (the unit tests'
// own) is built without loading every area.
import { createDispatcher } from "./dispatch";
import { allRoutes } from "./routes/index";
import { allServices } from "./services/index";
import type { MockReply, MockRequest } from "./types";

/** The fake server's dispatcher over every area's services and routes. */
export const mockDispatcher = createDispatcher(allServices, allRoutes);

/** Answers one request: control endpoints, then faults, then numbered services and routes. */
export function handleMockRequest(req: MockRequest): Promise<MockReply> {
  return mockDispatcher.handle(req);
}
