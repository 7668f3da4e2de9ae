import type { MockUser, ServiceContext } from "./types";

/** Thrown by `requireUser` when a service that needs a session is called without a live one. */
export class SessionRequiredError extends Error {
  constructor() {
    super("会话无效或已过期");
    this.name = "SessionRequiredError";
  }
}

/** The session's user for a service that needs one; otherwise the call is answered as expired. */
export function requireUser(ctx: ServiceContext): MockUser {
  if (ctx.user === null) throw new SessionRequiredError();
  return ctx.user;
}
