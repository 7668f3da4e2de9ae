/*
 * Answers every request of the mock server, trying control routes first, then faults, then
 * numbered services or plain routes. A service call is a POST to one shared path whose form names
 * the service, its JSON parameters and a session token; the token is resolved to a user before the
 * handler runs. Faults live in shared state and are used up as calls arrive, so the order of these
 * steps decides what a test sees.
 */
import { SessionRequiredError } from "./context";
import { takeFault } from "./faults";
import { type FormFields, parseForm } from "./form";
import { expiredSessionBody, jsonReply, textReply } from "./reply";
import { controlRoutes } from "./routes/control";
import { findUserById } from "./seed/users";
import { expireSession, sessionUserId } from "./sessions";
import type { MockReply, MockRequest, Route, RouteTable, ServiceContext, ServiceTable } from "./types";

/** The one endpoint of every numbered service. */
export const SERVICE_PATH = "/webservice/wtWebApiH/GetServerData";

function findRoute(routes: RouteTable, method: string, path: string): Route | undefined {
  // A HEAD request finds the route registered for GET.
  const verb = method === "HEAD" ? "GET" : method;
  return routes.find((r) => r.method === verb && r.path === path);
}

function isServiceCall(req: MockRequest): boolean {
  return req.path === SERVICE_PATH && req.method === "POST";
}

function errorBody(str: string): Record<string, string> {
  return { state: "err", str };
}

async function handleService(services: ServiceTable, form: FormFields): Promise<MockReply> {
  const code = form.infoType ?? "";
  // Only own keys count: a plain lookup of "toString" would find the inherited function and call
  // it as a handler.
  const handler = Object.hasOwn(services, code) ? services[code] : undefined;
  if (!handler) return jsonReply(errorBody(code === "" ? "缺少服务编号" : `未知的服务编号: ${code}`));

  let params: unknown;
  try {
    params = JSON.parse(form.jsonValue ?? "{}");
  } catch {
    return jsonReply(errorBody("参数错误"));
  }
  // JSON.parse also accepts null, numbers, text and arrays, but handlers are given an object of
  // named parameters.
  if (typeof params !== "object" || params === null || Array.isArray(params)) {
    return jsonReply(errorBody("参数错误"));
  }

  // A bare token (null) and an empty one both become null, meaning no session.
  const token = form.token ? form.token : null;
  const userId = sessionUserId(token);
  const ctx: ServiceContext = { token, userId, user: userId === null ? null : findUserById(userId) };
  try {
    // Awaiting inside the try brings a rejected async handler to the catch below, just like a
    // synchronous throw.
    return jsonReply(await handler(params as Record<string, unknown>, ctx));
  } catch (error) {
    if (error instanceof SessionRequiredError) return jsonReply(expiredSessionBody());
    return jsonReply(
      errorBody(`服务器内部错误: ${error instanceof Error ? error.message : String(error)}`),
      500,
    );
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface MockDispatcher {
  handle(req: MockRequest): Promise<MockReply>;
  /** Whether this path is answered by the server itself, so static files must not shadow it. */
  isEndpoint(method: string, path: string): boolean;
}

/** A dispatcher over the given tables; the server's own one is `mockDispatcher`. */
export function createDispatcher(services: ServiceTable, routes: RouteTable): MockDispatcher {
  const everyRoute = [...controlRoutes, ...routes];
  return {
    isEndpoint: (method, path) => path === SERVICE_PATH || findRoute(everyRoute, method, path) !== undefined,
    async handle(req) {
      // Control calls return before takeFault, so they neither suffer a fault nor use up its
      // count.
      const control = findRoute(controlRoutes, req.method, req.path);
      if (control) return control.handle(req);

      const form = isServiceCall(req) ? parseForm(req.body) : null;
      // The code is null for a call that is not a service and "" for a service call without
      // infoType; takeFault relies on null to spare logins from "expired" faults.
      const fault = takeFault(req.path, form && (form.infoType ?? ""));
      if (fault?.kind === "http500") return textReply("Internal Server Error", 500);
      if (fault?.kind === "text") return textReply(fault.text ?? "服务器维护中");
      if (fault?.kind === "expired") {
        expireSession(form?.token ?? null);
        return jsonReply(expiredSessionBody());
      }
      // Unlike the other kinds, a delay does not return: the call goes on to its normal answer.
      if (fault?.kind === "delay") await sleep(fault.ms ?? 1000);

      if (form) return handleService(services, form);
      const route = findRoute(routes, req.method, req.path);
      if (route) return route.handle(req);
      return jsonReply(errorBody(`没有这个接口: ${req.method} ${req.path}`), 404);
    },
  };
}
