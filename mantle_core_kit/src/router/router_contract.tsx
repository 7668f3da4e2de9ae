import type { ReactNode } from "react";
import { DebugUtil } from "../utils/debug_util";
import { textForm } from "../utils/text_form";
import { EmptyPage } from "./empty_page";
import { pushOnNavigator, type ResultMap, requireNavigator } from "./navigator_state";

export type RouterBuilder = (args?: ResultMap) => ReactNode;

const CONTEXT_TEXT = "KitNavigator";

/** A named route: its name and the builder of its page from the push's arguments. */
export class RouterContract {
  constructor(
    readonly name: string,
    readonly builder: RouterBuilder,
  ) {}

  /** Opens the page; resolves with the map the page is closed with, or undefined. */
  push(args?: ResultMap): Promise<ResultMap | undefined> {
    this.registerRouter();
    DebugUtil.d(`RouterContract(${this.name}) push context:${CONTEXT_TEXT} params:${textForm(args)}`);
    return pushOnNavigator((state) => state.push<ResultMap>(RouterUtil.createRoute(this, args)));
  }

  /** Replaces the top page; the replaced page's own promise resolves with undefined. */
  pushReplacement(args?: ResultMap): Promise<ResultMap | undefined> {
    this.registerRouter();
    DebugUtil.d(
      `RouterContract(${this.name}) pushReplacement context:${CONTEXT_TEXT} args:${textForm(args)}`,
    );
    return pushOnNavigator((state) => state.pushReplacement<ResultMap>(RouterUtil.createRoute(this, args)));
  }

  /** Makes this page the only one, as after a lost session; every removed page resolves with undefined. */
  pushAndRemoveAll(args?: ResultMap): Promise<ResultMap | undefined> {
    this.registerRouter();
    DebugUtil.d(
      `RouterContract(${this.name}) pushAndRemoveAll context:${CONTEXT_TEXT} args:${textForm(args)}`,
    );
    return pushOnNavigator((state) => state.pushAndRemoveAll<ResultMap>(RouterUtil.createRoute(this, args)));
  }

  /** Closes the top page, whichever it is, with the result map. */
  pop(result?: ResultMap): void {
    this.registerRouter();
    DebugUtil.d(`RouterContract(${this.name}) pop context:${CONTEXT_TEXT} result:${textForm(result)}`);
    requireNavigator().pop(result);
  }

  /** Records this contract unless one is already recorded under its name; the first one stays. */
  registerRouter(): void {
    if (RouterUtil.routerList.has(this.name)) return;
    DebugUtil.d(`RouterContract(${this.name}) registerRouter`);
    RouterUtil.registerSingle(this);
  }

  toString(): string {
    return `RouterContract(${this.name})`;
  }
}

/** Records a contract (the frame records the web-view route before the first page). */
export function registerRouter(contract: RouterContract): void {
  contract.registerRouter();
}

export interface RouteSettings {
  name: string;
  args?: ResultMap;
}

export const RouterUtil = {
  /** The registry: route name → contract, in the order of registration. Only grows. */
  routerList: new Map<string, RouterContract>(),

  registerSingle(contract: RouterContract): void {
    if (RouterUtil.routerList.has(contract.name)) {
      throw new Error(`路由已注册: ${contract.name}`);
    }
    RouterUtil.routerList.set(contract.name, contract);
  },

  /** Builds the page of a route name through the registry; unknown names get the unknown-route page. */
  routeFactory(settings: RouteSettings): ReactNode {
    const contract = RouterUtil.routerList.get(settings.name);
    if (!contract) return <EmptyPage name={settings.name} />;
    return contract.builder(settings.args);
  },

  /** The stack entry of a contract push; the page is looked up by name when it is built. */
  createRoute(contract: RouterContract, args?: ResultMap) {
    const settings: RouteSettings = { name: contract.name, args };
    DebugUtil.d(`RouterUtil createRoute contract:${contract} routeSettings ${textForm(settings)}`);
    return { name: contract.name, args, build: () => RouterUtil.routeFactory(settings) };
  },

  push(contract: RouterContract, args?: ResultMap): Promise<ResultMap | undefined> {
    return contract.push(args);
  },

  pushReplacement(contract: RouterContract, args?: ResultMap): Promise<ResultMap | undefined> {
    return contract.pushReplacement(args);
  },

  /** Closes the top entry (page, dialog or sheet) with the result; no guard is asked. */
  pop(result?: unknown): void {
    requireNavigator().pop(result);
  },

  /** Asks to close the top entry; the overlay and the page's guards may refuse. */
  maybePop(result?: unknown): Promise<boolean> {
    return requireNavigator().maybePop(result);
  },

  canPop(): boolean {
    return requireNavigator().canPop();
  },
};
