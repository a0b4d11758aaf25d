import { makeAutoObservable, runInAction } from 'mobx';
import type { AvailableCashRecord, CartItemRecord, OrderRecord, PageRecord, PlaceRecord, PreOrderInfo, ProductRecord, ShopBannerRecord } from '../core/records';
import { onSignOut } from '../core/session';
import { SessionStore } from '../core/stores/SessionStore';
import { RequestTracker } from '../core/utils/RequestTracker';
import { ShopApi, type CartSave } from './api';

type RowId = number | string;

const failure = (e: unknown) => (e instanceof Error ? e.message : e);

/**
 * The shop's one store: the first product page and the banners of the shop home, the user's cart and its
 * selection, the order history, the place lists of the address form, the balance and the screen the checkout
 * returns to. Loaders keep what they had when a request fails.
 */
export class MallStoreClass {
  products: Partial<PageRecord<ProductRecord>> = {};
  banners: ShopBannerRecord[] = [];
  cards: CartItemRecord[] = [];
  numberCards = 0;
  selectedProducts: RowId[] = [];
  orderHistories: OrderRecord[] = [];
  cities: PlaceRecord[] = [];
  districts: PlaceRecord[] = [];
  wards: PlaceRecord[] = [];
  /** The city whose districts `districts` holds, and the district whose wards `wards` holds. */
  districtsOf: number | string | undefined = undefined;
  wardsOf: number | string | undefined = undefined;
  availableCash: AvailableCashRecord = {};
  rootComponentId: string | undefined = undefined;
  /** The newest pre-order the cart made: the rows sent and the server's answer, which the checkout draws. */
  lastPreOrder: { products: CartItemRecord[]; info: PreOrderInfo } | undefined = undefined;

  /** The account's requests: a sign-out makes the answers of those sent before it stale. */
  private readonly account = new RequestTracker();
  /** Every cart load gives up the deletes started before it, so that a failed one does not put its row back into rows loaded since. */
  private readonly cartLoads = new RequestTracker();
  /** Only the newest list of each kind applies: a late answer for an earlier city or district is dropped. */
  private readonly placeLoads = { cities: new RequestTracker({ newestOnly: true }), districts: new RequestTracker({ newestOnly: true }), wards: new RequestTracker({ newestOnly: true }) };

  constructor(private readonly api: typeof ShopApi = ShopApi) {
    makeAutoObservable<this, 'api' | 'account' | 'cartLoads' | 'placeLoads'>(this, { api: false, account: false, cartLoads: false, placeLoads: false });
    onSignOut(() => this.reset());
  }

  async getProducts(page = 0): Promise<void> {
    try {
      const data = await this.api.fetchProducts(SessionStore.isLoggedIn, page);
      runInAction(() => {
        this.products = data ?? {};
      });
    } catch (e) {
      console.log('[MallStore] error loading the products', failure(e));
    }
  }

  async getBanners(): Promise<void> {
    try {
      const data = await this.api.fetchBanners(SessionStore.isLoggedIn);
      runInAction(() => {
        this.banners = data ?? [];
      });
    } catch (e) {
      console.log('[MallStore] error loading the banners', failure(e));
    }
  }

  /** Resolves true when the rows came and were taken, false when they did not. */
  async getBaskets(): Promise<boolean> {
    const ticket = this.account.track();
    try {
      const data = (await this.api.fetchCart()) ?? [];
      if (this.account.isStale(ticket)) return false;
      runInAction(() => {
        this.cartLoads.cancelAll();
        this.cards = data;
        this.numberCards = data.length;
        // Ids of rows the cart no longer has would count in the selection number and the tick-all mark.
        const present = new Set(data.map((row) => row.id));
        if (this.selectedProducts.some((id) => !present.has(id))) this.selectedProducts = this.selectedProducts.filter((id) => present.has(id));
      });
      return true;
    } catch (e) {
      console.log('[MallStore] error loading the cart', failure(e));
      return false;
    }
  }

  /** Saves a row; on success the rows with the given `id` take the given `qty`. Rejects when the save fails. */
  async addToBasket(save: CartSave): Promise<void> {
    const ticket = this.account.track();
    try {
      await this.api.saveCartItem(save);
    } catch (e) {
      console.log('[MallStore] error saving the cart row', failure(e));
      throw e;
    }
    if (this.account.isStale(ticket) || save.id === undefined) return;
    runInAction(() => {
      if (!this.cards.some((row) => row.id === save.id)) return;
      this.cards = this.cards.map((row) => (row.id === save.id ? { ...row, qty: save.qty } : row));
    });
  }

  /**
   * Takes the row out at once, then asks the server. A refused delete puts the row back where it was, ticked
   * as it was, unless the rows were loaded again meanwhile.
   */
  async deleteItem(item: CartItemRecord): Promise<void> {
    const ticket = this.account.track();
    const loads = this.cartLoads.track();
    const index = this.cards.findIndex((row) => row.id === item.id);
    const removed = this.cards.filter((row) => row.id === item.id);
    const selectedAt = this.selectedProducts.indexOf(item.id);
    this.cards = this.cards.filter((row) => row.id !== item.id);
    if (selectedAt >= 0) this.selectedProducts = this.selectedProducts.filter((id) => id !== item.id);
    try {
      await this.api.deleteCartItem(item.id);
    } catch (e) {
      console.log('[MallStore] error deleting the cart row', failure(e));
      if (this.account.isStale(ticket) || this.cartLoads.isStale(loads) || index < 0) return;
      runInAction(() => {
        if (this.cards.some((row) => row.id === item.id)) return;
        const cards = [...this.cards];
        cards.splice(Math.min(index, cards.length), 0, ...removed);
        this.cards = cards;
        if (selectedAt >= 0 && !this.selectedProducts.includes(item.id)) {
          const selected = [...this.selectedProducts];
          selected.splice(Math.min(selectedAt, selected.length), 0, item.id);
          this.selectedProducts = selected;
        }
      });
    }
  }

  async getHistories(): Promise<void> {
    const ticket = this.account.track();
    try {
      const data = await this.api.fetchOrderHistory();
      if (this.account.isStale(ticket)) return;
      runInAction(() => {
        this.orderHistories = data ?? [];
      });
    } catch (e) {
      console.log('[MallStore] error loading the order history', failure(e));
    }
  }

  async getCities(): Promise<void> {
    await this.loadPlaces('cities', () => this.api.fetchCities());
  }

  async getDistricts(cityId: number | string): Promise<void> {
    await this.loadPlaces('districts', () => this.api.fetchDistricts(cityId), () => {
      this.districtsOf = cityId;
    });
  }

  async getWards(districtId: number | string): Promise<void> {
    await this.loadPlaces('wards', () => this.api.fetchWards(districtId), () => {
      this.wardsOf = districtId;
    });
  }

  /** A failure keeps the balance, without a log line. */
  async getAvailableCash(): Promise<void> {
    const ticket = this.account.track();
    try {
      const data = await this.api.fetchAvailableCash();
      if (this.account.isStale(ticket)) return;
      runInAction(() => {
        this.availableCash = data ?? {};
      });
    } catch {
      // The HTTP client has reported it where it reports one; the shop home keeps the last balance.
    }
  }

  setSelectedProducts(ids: RowId[]): void {
    this.selectedProducts = ids;
  }

  setLastPreOrder(products: CartItemRecord[], info: PreOrderInfo): void {
    this.lastPreOrder = { products, info };
  }

  setRootComponentId(screen: string): void {
    this.rootComponentId = screen;
  }

  /** What belonged to the signed-out account goes; the catalogue, the banners and the places stay. */
  reset(): void {
    this.account.cancelAll();
    this.cards = [];
    this.numberCards = 0;
    this.selectedProducts = [];
    this.orderHistories = [];
    this.availableCash = {};
    this.lastPreOrder = undefined;
  }

  private async loadPlaces(field: 'cities' | 'districts' | 'wards', load: () => Promise<PlaceRecord[] | undefined>, mark?: () => void): Promise<void> {
    const ticket = this.placeLoads[field].track();
    try {
      const data = await load();
      if (this.placeLoads[field].isStale(ticket)) return;
      runInAction(() => {
        this[field] = data ?? [];
        mark?.();
      });
    } catch (e) {
      console.log(`[MallStore] error loading the ${field}`, failure(e));
    }
  }
}

export const MallStore = new MallStoreClass();
