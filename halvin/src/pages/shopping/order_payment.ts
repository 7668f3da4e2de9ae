import { Request, ToastUtils } from "mantle_core_kit";
import {
  alipaySign,
  type OrderMap,
  type PaySignParams,
  readAlipaySign,
  readWechatPaySign,
  wechatPaySign,
} from "../../api/order";
import { logFailure, toast } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { type AlipaySdk, alipaySdk } from "../../platform/alipay";
import { type WechatResponse, type WechatSdk, wechatSdk } from "../../platform/wechat";
import { ValueNotifier } from "../../widget/value_notifier";

export const kPayTypeWechat = 1;
export const kPayTypeAlipay = 2;

/**
 * How long a WeChat Pay request holds the pay button when WeChat never answers (the user left it
 * open, or its response was lost): after this the button pays again.
 */
export const kWechatResponseWaitMs = 60_000;

export interface OrderPaymentOptions {
  /**
   * The detail page sends `code` and `price` to Alipay's signing in their text form (null when
   * missing); the confirmation page sends them as the order holds them.
   */
  alipayTextParams: boolean;
  /**
   * The page's action after a successful payment. The pay button stays inactive until the promise
   * it returns settles.
   */
  onSuccess: () => Promise<void> | void;
  wechat?: () => WechatSdk;
  alipay?: () => AlipaySdk;
  /** How long to wait for WeChat's response; `kWechatResponseWaitMs` unless a test shortens it. */
  wechatWaitMs?: number;
}

function textOrNull(value: unknown): string | null {
  return asString(value);
}

/**
 * The pay step both order pages share: the pay type, signing on the server, handing the payment to
 * WeChat or Alipay, and judging the outcome. One tap pays once: from the tap until the outcome (a
 * signing failure, Alipay's result, WeChat's response or its time limit) further taps send nothing.
 */
export class OrderPayment {
  /** 1 WeChat Pay, 2 Alipay; any other value means none is chosen. */
  readonly payType = new ValueNotifier<number>(kPayTypeAlipay);
  /** Whether a payment is under way; the pay button does nothing meanwhile. */
  readonly paying = new ValueNotifier<boolean>(false);
  private readonly wechat: () => WechatSdk;
  private readonly alipay: () => AlipaySdk;
  private unsubscribe: (() => void) | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly options: OrderPaymentOptions) {
    this.wechat = options.wechat ?? wechatSdk;
    this.alipay = options.alipay ?? alipaySdk;
  }

  /** Listens to WeChat's responses; the page calls it when it starts. */
  start(): void {
    this.disposed = false;
    this.unsubscribe?.();
    this.unsubscribe = this.wechat().listen((response) => this.onWechatResponse(response));
  }

  /** Stops listening and forgets a pending wait; the page calls it when it goes away. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  /** The pay-type row's tap: WeChat Pay becomes Alipay, anything else becomes WeChat Pay. */
  switchPayType(): void {
    if (this.payType.value === kPayTypeWechat) {
      this.payType.value = kPayTypeAlipay;
      toast("切换为支付宝支付");
    } else {
      this.payType.value = kPayTypeWechat;
      toast("切换为微信支付");
    }
  }

  /** Pays the order (its `code` and `price`) with the chosen pay type; a tap while paying does nothing. */
  async toPay(order: OrderMap): Promise<void> {
    if (this.paying.value || this.disposed) return;
    this.paying.value = true;
    let holding = false;
    try {
      const payType = this.payType.value;
      if (payType === kPayTypeWechat) holding = await this.payByWechat(order);
      else if (payType === kPayTypeAlipay) await this.payByAlipay(order);
      else toast("请选择支付方式");
    } catch (error) {
      // A failed signing call: the overlay went away with it and nothing else is said.
      logFailure("支付失败", error);
    } finally {
      if (!holding) this.release();
    }
  }

  private release(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.paying.value = false;
  }

  /** True when WeChat took the request: the button then waits for its response. */
  private async payByWechat(order: OrderMap): Promise<boolean> {
    const params: PaySignParams = { code: order.code, price: order.price };
    const reply = await wechatPaySign(params).loadListener(Request.defaultListener).request;
    const sign = readWechatPaySign(reply);
    if (sign === null) {
      toast("签名失败!");
      return false;
    }
    const handedOver = await this.wechat().pay({
      appId: sign.appid,
      partnerId: sign.mch_id,
      prepayId: sign.prepay_id,
      packageValue: "Sign=WXPay",
      nonceStr: sign.nonce_str,
      timeStamp: sign.timestamp,
      sign: sign.sign,
    });
    if (!handedOver) {
      toast("未检测到微信~");
      return false;
    }
    if (this.disposed) return false;
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => this.release(), this.options.wechatWaitMs ?? kWechatResponseWaitMs);
    return true;
  }

  private async payByAlipay(order: OrderMap): Promise<void> {
    const params: PaySignParams = this.options.alipayTextParams
      ? { code: textOrNull(order.code), price: textOrNull(order.price) }
      : { code: order.code, price: order.price };
    const reply = await alipaySign(params).loadListener(Request.defaultListener).request;
    const orderInfo = readAlipaySign(reply);
    if (orderInfo === null) {
      toast("签名失败!");
      return;
    }
    const result = await this.alipay().pay(orderInfo);
    const status = asString(result?.resultStatus) ?? "";
    if (status === "9000") await this.succeed("支付宝支付成功");
    else toast(`支付宝支付失败(${status})`);
  }

  /** Every WeChat Pay response while the page lives; other kinds belong to other pages. */
  private onWechatResponse(response: WechatResponse): void {
    if (response.kind !== "pay" || this.disposed) return;
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    const errCode = response.errCode as number | null | undefined;
    if (errCode === 0) {
      this.paying.value = true;
      this.succeed("微信支付成功")
        .catch((error: unknown) => logFailure("支付后续处理失败", error))
        .finally(() => this.release());
      return;
    }
    toast(`微信支付失败(${errCode ?? ""})`);
    this.release();
  }

  /** The success toast, its second, then the page's own action. */
  private async succeed(text: string): Promise<void> {
    try {
      await ToastUtils.show(text);
    } catch (error) {
      logFailure("提示失败", error);
    }
    if (this.disposed) return;
    await this.options.onSuccess();
  }
}
