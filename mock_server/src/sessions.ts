import { randomBytes } from "node:crypto";
import { defineState } from "./state";

interface Session {
  userId: string;
  issuedAt: number;
}

const sessions = defineState(() => new Map<string, Session>());

/** A new session for the user; every login gets its own token and earlier tokens stay valid. */
export function issueToken(userId: string): string {
  const token = randomBytes(16).toString("hex");
  sessions().set(token, { userId, issuedAt: Date.now() });
  return token;
}

/** The user id of a live session, or null for an unknown or expired token. */
export function sessionUserId(token: string | null): string | null {
  if (token === null) return null;
  return sessions().get(token)?.userId ?? null;
}

/** Ends a session, so its next call is answered as expired. */
export function expireSession(token: string | null): void {
  if (token !== null) sessions().delete(token);
}
