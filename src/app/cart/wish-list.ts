import { AppService } from '../core/app.service';
import type { ServerRecord } from '../core/config.provider';
import { isOwnSuccess, send } from './cart-request';
import type { OrderHolder } from './order-holder';

/** What the wish list takes from the order holder. */
export type WishListHolder = Pick<OrderHolder, 'app' | 'config' | 'helper' | 'openSignInPrompt'>;

/** The member's wish list: its first page held in the session store, one product added or removed at a time. */
export class WishListOperations {
  constructor(private readonly holder: WishListHolder) {}

  private get setup() {
    return this.holder.config.Setup;
  }

  /** Loads the first page into the wish slot; the promise never settles, as no caller waits. */
  apiExecuteGetWishList(): Promise<never> {
    const setup = this.setup;
    void send(this.holder.app, {
      url: AppService.APP_URL + 'online_purchase/api/viewwishlist.php',
      param: {
        mb_code: setup.userId,
        mb_cn_id: setup.regCnId,
        mb_loc_id: setup.regLocId,
        start: 0,
        limit: 6,
        page: 1,
        model: 'cart',
      },
      isParamJson: true,
      isSilentAllResponse: true,
    }).then(({ reply }) => {
      if (!reply) return;
      // every reader expects a list of rows, also after a refusal that carries none
      const rows = Array.isArray(reply.data) ? reply.data : [];
      this.setup.store.wish = { ...reply, data: rows, total: Number(reply.total ?? rows.length) || 0 };
    });
    return new Promise<never>(() => undefined);
  }

  /** Marks or unmarks a product; its `wish` flag flips at once, before any reply. */
  toggleWishList(product: ServerRecord): ServerRecord | undefined {
    if (!this.setup.userId) {
      this.holder.openSignInPrompt();
      return undefined;
    }
    product['wish'] = !product['wish'];
    const code = product['code'];
    if (!this.isHeld(code)) void this.add(code);
    else void this.remove(code);
    return product;
  }

  private isHeld(code: unknown): boolean {
    return this.setup.store.wish.data.some((row) => String(row?.['code']) === String(code));
  }

  private request(path: string, code: unknown) {
    const setup = this.setup;
    return send(this.holder.app, {
      url: AppService.APP_URL + path,
      param: { mb_code: setup.userId, mb_cn_id: setup.regCnId, mb_prod_id: code },
      isParamJson: true,
      isSilentAllResponse: true,
    });
  }

  private async add(code: unknown): Promise<void> {
    const { reply } = await this.request('online_purchase/api/addwishlist.php', code);
    if (!isOwnSuccess(reply)) return;
    const wish = this.setup.store.wish;
    if (!this.isHeld(code)) {
      wish.data.push({ code });
      wish.total += 1;
    }
    void this.holder.helper.presentToast('1 Item was added to your Wish list');
  }

  private async remove(code: unknown): Promise<void> {
    const { reply } = await this.request('online_purchase/api/delwishlist.php', code);
    if (!isOwnSuccess(reply)) return;
    const wish = this.setup.store.wish;
    const at = wish.data.findIndex((row) => String(row?.['code']) === String(code));
    if (at >= 0) {
      wish.data.splice(at, 1);
      wish.total -= 1;
    }
    await this.holder.helper.presentAlert('1 item was removed from the wish list.', 'Information');
    void this.holder.helper.presentToast('Item has been removed from the Wish List.');
  }
}
