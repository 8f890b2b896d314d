import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The WeChat open-platform kit: registration of the app (payment lives in payment.ts). */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
}

/** The location service kit: its key is set once consent is on record. */
export interface LocationKeyPlugin {
  setKey(options: { key: string }): Promise<void>;
}

class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: { appId: string; universalLink: string }) {
    return { registered: options.appId.length > 0 };
  }
}

class LocationKeyWeb extends WebPlugin implements LocationKeyPlugin {
  key = '';
  async setKey(options: { key: string }) {
    this.key = options.key;
  }
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() });
export const LocationKey = registerPlugin<LocationKeyPlugin>('LocationKey', {
  web: () => new LocationKeyWeb(),
});
