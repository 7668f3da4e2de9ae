// Kept apart from dispatch.ts: area files import the dispatcher's helpers, and the tables import the
// area files, so building the server's dispatcher there would close an import cycle.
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
