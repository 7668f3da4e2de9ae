/** The native side opens the phone's QR scanner and replies with the scanned content. */
export interface MantlePluginQrcodePlugin {
  getQRCode(): Promise<{ value?: string | null }>;
}
