/*
 * Serves the shop over HTTP: browsing, a cart, a priced preview, the order itself, enquiries about
 * an order, and the lists behind the address form. Cart rows hold just a product code, a quantity
 * and the choices made; names and prices are joined in from the live product list when a row is
 * answered or ordered. Saving an order turns chosen cart rows into a history entry, after checks
 * on rows, address, stock and balance that all come before the first write. Those writes move the
 * shared shop state that the later calls read: less stock, fewer cart rows, more spent, one more
 * order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CartItemRecord, DeliveryAddressRecord, ProductRecord } from '../../src/core/records/shop';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage } from '../paging';
import { checkBody, queryRules } from '../validate';
import { keepReceived } from '../state';
import { cartRow, CITIES, DISTRICTS, orderLine, pickContact, SHOP_BALANCES, shopWorld, WARDS, type StoredCartRow } from './shopData';

const CODE_MAX = 64;
/**
 * A colour is kept as JSON text with an image address in the sample carts, hence a bound far above
 * that of the size.
 */
const COLOR_MAX = 4000;
const SIZE_MAX = 200;
/**
 * Bounds both the pre-order's `products` and the order's `idCarts`.
 */
const PRE_ORDER_MAX = 100;

const BAD_QTY = 'Số lượng sản phẩm không hợp lệ';
const NO_PRODUCT = 'Không tìm thấy sản phẩm';
/**
 * Also the answer for a row that belongs to another user, so the reply does not tell the two cases
 * apart.
 */
const NO_ROW = 'Không tìm thấy sản phẩm trong giỏ hàng';
const NO_ADDRESS = 'Vui lòng nhập đầy đủ thông tin nhận hàng';
const LOW_BALANCE = 'Số dư của bạn không đủ để thanh toán đơn hàng';
const NO_STOCK = 'Sản phẩm không còn đủ số lượng';
const TEXT_MAX = 500;

/** The address fields an order keeps; each must be a text that is not empty. */
const ADDRESS_TEXTS = ['contactName', 'contactPhone', 'address', 'ward', 'district', 'city'] as const;

/** A problem with the order body's shape, or null: the address at the top level, the rows by their ids. */
function orderBodyProblem(body: Record<string, unknown>): string | null {
  // Comes before the check of the ids, so that an empty choice gets the message meant for the
  // shopper and not the one about the list's shape.
  if (!Array.isArray(body.idCarts) || body.idCarts.length === 0) return 'Vui lòng chọn sản phẩm để thanh toán';
  if (body.idCarts.length > PRE_ORDER_MAX || !body.idCarts.every(isId)) return 'body/idCarts must be a list of row ids';
  // The list is accepted but prices nothing: the order is worked out from the stored cart rows
  // that `idCarts` names.
  if (body.products !== undefined && !Array.isArray(body.products)) return 'body/products must be a list';
  for (const key of ['id', 'idAddress', 'wardId', 'districtId', 'cityId']) {
    if (body[key] !== undefined && body[key] !== null && !isId(body[key])) return `body/${key} must be an id`;
  }
  for (const key of ['isDefault', 'isDefaultAddress']) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean') return `body/${key} must be true or false`;
  }
  // Only type and length are judged here. A missing, null or blank field passes and is refused
  // later by the order route, with the address message and its own error code.
  for (const key of ADDRESS_TEXTS) {
    const v = body[key];
    if (v !== undefined && v !== null && (typeof v !== 'string' || v.length > TEXT_MAX)) return `body/${key} must be a text of at most ${TEXT_MAX} characters`;
  }
  return null;
}

/** A whole number from 1 (to `stock`, when the product has one); a numeric text counts as its number. */
function wholeQty(qty: unknown, stock: unknown): number | null {
  // " 3 " counts as 3, while "2.5", "-1" and an empty text become NaN and fail the next test.
  const n = typeof qty === 'number' ? qty : typeof qty === 'string' && /^\s*\d+\s*$/.test(qty) ? Number(qty) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) return null;
  // No stock means no upper bound; a stock of 0 refuses each quantity, since the least is 1. A
  // stock text that is not a number gives NaN, which also refuses.
  return n <= (stockCount(stock) ?? Infinity) ? n : null;
}

/** A product's stock as a number, or undefined when it has none (no bound). */
const stockCount = (stock: unknown) => (typeof stock === 'number' ? stock : typeof stock === 'string' && stock.trim() !== '' ? Number(stock) : undefined);

/**
 * Judges the shape only; whether the id exists is left to the lookup. Row lookups compare ids as
 * texts, so 7 and "7" name the same row.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && v.length <= 32);

/** A whole page number from 0 and a page size from 1 to 100, or null after a 400. */
function productPaging(query: { page?: string; pageSize?: string }, reply: FastifyReply): { page: number; size: number } | null {
  // A missing value takes its default, page 0 and size 20. Signs, fractions and empty texts fail
  // the pattern; a size of "0" passes it and is caught by the range check below.
  const page = /^\d{1,6}$/.test(query.page ?? '0') ? Number(query.page ?? '0') : NaN;
  const size = /^\d{1,3}$/.test(query.pageSize ?? '20') ? Number(query.pageSize ?? '20') : NaN;
  if (Number.isNaN(page)) {
    // The reply is sent here, so a caller that gets null must return `reply` and send nothing
    // more.
    void refuse(reply, 400, 'query/page must be a whole number from 0', 'error.bad_request');
    return null;
  }
  if (Number.isNaN(size) || size < 1 || size > 100) {
    void refuse(reply, 400, 'query/pageSize must be a whole number from 1 to 100', 'error.bad_request');
    return null;
  }
  return { page, size };
}

/**
 * The gratitude shop on the customer base: products, banners and the detail for anyone (with their guest
 * twins), the cart, the pre-order, the balance and the order history per user, and the place lists of the
 * address form. What a user changes lives in the shop's area state, so that a reset restores the samples.
 */
export function registerShopRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // Read through the shop's state at each call. An array held from registration would go stale
  // once a reset builds the samples again.
  const products = () => shopWorld(ctx).products;
  // Gives the live record, not a copy: saving an order lowers its `avail` and groups rows by its
  // identity. Answers that carry a whole product therefore clone it.
  const productOf = (code: unknown) => products().find((p) => p.productCode === code);
  const rowsOf = (ownerId: number) => shopWorld(ctx).carts.filter((r) => r.ownerId === ownerId);

  routeWithGuestTwin<{ Querystring: { page?: string; pageSize?: string } }>(app, ctx, {
    method: 'GET',
    url: '/customer/product/list',
    preHandler: [queryRules({ page: { maxLength: 6 }, pageSize: { maxLength: 3 } })],
    handler: async (req, reply) => {
      const paging = productPaging(req.query ?? {}, reply);
      if (!paging) return reply;
      return ok(listPage(ctx, products(), paging, (p) => structuredClone(p)));
    },
  });

  routeWithGuestTwin(app, ctx, {
    method: 'GET',
    url: '/customer/product/banners',
    handler: async () => ok(structuredClone(shopWorld(ctx).banners)),
  });

  routeWithGuestTwin<{ Querystring: { productCode: string } }>(app, ctx, {
    method: 'GET',
    url: '/customer/product/detail',
    preHandler: [queryRules({ productCode: { required: true, nonEmpty: true, maxLength: CODE_MAX } })],
    handler: async (req, reply) => {
      const product = productOf(req.query.productCode);
      return product ? ok(structuredClone(product)) : refuse(reply, 404, NO_PRODUCT, 'error.product_not_found');
    },
  });

  // A row whose product is not found is still listed, with its name, picture and prices undefined.
  app.get('/customer/product/cart/list', { preHandler: ctx.requireUser }, async (req) =>
    ok(rowsOf(ctx.userOf(req).id).map((row) => cartRow(productOf(row.productCode), row))),
  );

  // A new row without `id`; with it, a change of the user's own row.
  app.post('/customer/product/cart/save', { preHandler: ctx.requireUser }, async (req, reply) => {
    const body = (req.body ?? null) as Record<string, unknown> | null;
    // `qty` and `id` may be numbers or texts, so they are taken out before the text rules of
    // `checkBody` and judged by `wholeQty` and `isId`. The empty fallback only keeps the
    // destructuring from failing on null; such a body is refused just below.
    const { qty, id, ...rest } = body && typeof body === 'object' && !Array.isArray(body) ? body : ({} as Record<string, unknown>);
    const problem =
      body === null || typeof body !== 'object' || Array.isArray(body)
        ? 'body must be a JSON object'
        : checkBody(rest, {
            productCode: { type: 'string', required: true, nonEmpty: true, maxLength: CODE_MAX },
            color: { type: 'string', maxLength: COLOR_MAX },
            size: { type: 'string', maxLength: SIZE_MAX },
          });
    if (problem) return refuse(reply, 400, problem, 'error.bad_request');
    if (id !== undefined && !isId(id)) return refuse(reply, 400, 'body/id must be a row id', 'error.bad_request');
    const product = productOf(rest.productCode);
    if (!product) return refuse(reply, 400, NO_PRODUCT, 'error.product_not_found');
    // Bounds this row alone. Two rows of one product can each fit the stock and together exceed
    // it, which is settled when the order is saved.
    const n = wholeQty(qty, product.avail);
    if (n === null) return refuse(reply, 400, BAD_QTY, 'error.quantity_invalid');
    const user = ctx.userOf(req);
    const world = shopWorld(ctx);
    if (id !== undefined) {
      const row = world.carts.find((r) => String(r.id) === String(id));
      if (!row || row.ownerId !== user.id) return refuse(reply, 400, NO_ROW, 'error.cart_item_not_found');
      // A row cannot change its product: the code is required on a change too and must be the one
      // the row already has.
      if (row.productCode !== product.productCode) return refuse(reply, 400, NO_ROW, 'error.cart_item_not_found');
      // The quantity replaces the old one and is not added to it. Colour and size stay as they
      // were when the body leaves them out.
      row.qty = n;
      if (typeof rest.color === 'string') row.color = rest.color;
      if (typeof rest.size === 'string') row.size = rest.size;
      return ok(cartRow(product, row));
    }
    // Saving the same product twice without an id makes two rows; nothing is merged. The counter
    // only goes up, so the id of a deleted row is not given out again.
    const row: StoredCartRow = {
      id: world.nextRowId++,
      ownerId: user.id,
      productCode: product.productCode,
      qty: n,
      ...(typeof rest.color === 'string' ? { color: rest.color } : {}),
      ...(typeof rest.size === 'string' ? { size: rest.size } : {}),
    };
    world.carts.push(row);
    return ok(cartRow(product, row));
  });

  app.get<{ Params: { id: string } }>('/customer/product/cart/:id/delete', { preHandler: ctx.requireUser }, async (req, reply) => {
    const world = shopWorld(ctx);
    const user = ctx.userOf(req);
    // Id and owner are matched together, so another user's row counts as not found and stays in
    // place.
    const at = world.carts.findIndex((r) => String(r.id) === req.params.id && r.ownerId === user.id);
    if (at < 0) return refuse(reply, 404, NO_ROW, 'error.cart_item_not_found');
    world.carts.splice(at, 1);
    return ok(null);
  });

  // The total comes from the platform's own prices, in whole hundredths; the user's saved addresses go with it.
  app.post('/customer/product/pre-order', { preHandler: ctx.requireUser }, async (req, reply) => {
    const body = req.body as Record<string, unknown> | null | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(reply, 400, 'body must be a JSON object', 'error.bad_request');
    const unknown = Object.keys(body).find((k) => k !== 'products');
    if (unknown !== undefined) return refuse(reply, 400, `body/${unknown} is not accepted here`, 'error.bad_request');
    const list = body.products;
    if (!Array.isArray(list)) return refuse(reply, 400, 'body/products must be a list', 'error.bad_request');
    if (list.length === 0) return refuse(reply, 400, 'Vui lòng chọn sản phẩm để thanh toán', 'error.products_empty');
    if (list.length > PRE_ORDER_MAX) return refuse(reply, 400, `body/products must hold at most ${PRE_ORDER_MAX} rows`, 'error.bad_request');
    // Summed as whole numbers so that fractions of a diamond do not drift: one SP001 at 1500 and
    // two SP003 at 203 give 150000 + 40600 = 190600, answered as 1906.
    let hundredths = 0;
    for (const item of list as Partial<CartItemRecord>[]) {
      const product = item && typeof item === 'object' ? productOf(item.productCode) : undefined;
      if (!product) return refuse(reply, 400, NO_PRODUCT, 'error.product_not_found');
      // No stock is passed, so a quantity only has to be a whole number from 1; the preview does
      // not look at `avail`.
      const n = wholeQty(item.qty, undefined);
      if (n === null) return refuse(reply, 400, BAD_QTY, 'error.quantity_invalid');
      hundredths += Math.round((product.priceDiamond ?? 0) * 100) * n;
    }
    const user = ctx.userOf(req);
    return ok({ addresses: structuredClone(shopWorld(ctx).addresses.get(user.id) ?? []), totalDiamond: hundredths / 100 });
  });

  app.get('/customer/product/order/history', { preHandler: ctx.requireUser }, async (req) =>
    ok(structuredClone(shopWorld(ctx).orders.get(ctx.userOf(req).id) ?? [])),
  );

  // The rows are the caller's own, priced at the platform's prices; the balances are the shop's diamonds and the
  // wallet's points, less what earlier orders spent.
  app.post('/customer/product/order/save', { preHandler: ctx.requireUser }, async (req, reply) => {
    const body = req.body as Record<string, unknown> | null | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(reply, 400, 'body must be a JSON object', 'error.bad_request');
    const problem = orderBodyProblem(body);
    if (problem) return refuse(reply, 400, problem, 'error.bad_request');
    const user = ctx.userOf(req);
    const world = shopWorld(ctx);
    const ids = (body.idCarts as (number | string)[]).map(String);
    // Ids are compared as texts, so 3 and "3" count as a repeat. Without this the same row would
    // be found twice and charged twice.
    if (new Set(ids).size !== ids.length) return refuse(reply, 400, NO_ROW, 'error.cart_item_not_found');
    const rows = ids.map((id) => world.carts.find((r) => String(r.id) === id && r.ownerId === user.id));
    if (rows.some((r) => r === undefined)) return refuse(reply, 400, NO_ROW, 'error.cart_item_not_found');
    if (ADDRESS_TEXTS.some((key) => typeof body[key] !== 'string' || (body[key] as string).trim() === '')) {
      return refuse(reply, 400, NO_ADDRESS, 'error.address_missing');
    }
    const lines = (rows as StoredCartRow[]).map((row) => ({ row, product: productOf(row.productCode) }));
    if (lines.some((l) => !l.product)) return refuse(reply, 400, NO_PRODUCT, 'error.product_not_found');
    // Rows of one product share its stock, which the order lowers.
    const wanted = new Map<ProductRecord, number>();
    // The key is the record itself, which works because `productOf` gives the same object for the
    // same code. With a stock of 5, two rows of 3 pass one by one but are refused here as 6.
    for (const { row, product } of lines) wanted.set(product!, (wanted.get(product!) ?? 0) + row.qty);
    if ([...wanted].some(([product, qty]) => wholeQty(qty, product.avail) === null)) return refuse(reply, 400, NO_STOCK, 'error.out_of_stock');
    const cost = { diamond: 0, vexa: 0 };
    // A product priced in both units is charged in both: two SP003 cost 40600 hundredths of
    // diamonds and 24600 of Vexa.
    for (const { row, product } of lines) {
      cost.diamond += Math.round((product?.priceDiamond ?? 0) * 100) * row.qty;
      cost.vexa += Math.round((product?.priceVexa ?? 0) * 100) * row.qty;
    }
    const spent = world.spent.get(user.id) ?? { diamond: 0, vexa: 0 };
    // The wallet's own balance is not lowered by an order, so earlier spending has to be taken
    // into account at each check. A user without a POINT balance has 0.
    const points = Math.round((user.balances.find((b) => b.denomination.unit === 'POINT')?.balance ?? 0) * 100);
    // Diamonds are checked against the shop balance that `availableCash` shows, points against the wallet.
    if (spent.diamond + cost.diamond > Math.round((SHOP_BALANCES[user.email] ?? 0) * 100) || spent.vexa + cost.vexa > points) {
      return refuse(reply, 400, LOW_BALANCE, 'error.balance_not_enough');
    }
    // The first write. Each refusal stands above it, so a refused order changes nothing, and no
    // `await` lies between the checks and the writes, so another request cannot slip in between.
    world.spent.set(user.id, { diamond: spent.diamond + cost.diamond, vexa: spent.vexa + cost.vexa });
    for (const [product, qty] of wanted) {
      const stock = stockCount(product.avail);
      // A product without a stock stays unbounded; a stock kept as text becomes a number here.
      if (stock !== undefined) product.avail = stock - qty;
    }
    // Matches by identity, which holds because `rows` are the stored objects themselves. The
    // user's rows that were not chosen stay in the cart.
    world.carts = world.carts.filter((r) => !rows.includes(r));
    // One counter for all users, starting at 1004, after the sample orders 1001 to 1003.
    const orderNo = world.nextOrderNo++;
    const order = {
      orderNo,
      status: 'NEW',
      createdAt: new Date().toISOString(),
      orderDetails: lines.map(({ row, product }) => orderLine(product!, row.qty, { color: row.color, size: row.size ?? '' })),
      totalDiamond: cost.diamond / 100,
      ...pickContact(body as DeliveryAddressRecord),
    };
    // Put in front, so the history lists the newest order first.
    world.orders.set(user.id, [order, ...(world.orders.get(user.id) ?? [])]);
    // The user's id and the order number come after the spread, so fields of those names in the
    // body cannot replace them.
    keepReceived(ctx.received, 'shopOrders', { ...body, customerId: user.id, orderNo });
    return ok({ orderNo });
  });

  app.post('/customer/order/contact', { preHandler: ctx.requireUser }, async (req, reply) => {
    const raw = req.body as Record<string, unknown> | undefined;
    // The rule below asks for a text, so a number is turned into one in a copy; `raw` keeps the
    // value as it was sent.
    const asText = raw && typeof raw === 'object' && typeof raw.orderNo === 'number' ? { ...raw, orderNo: String(raw.orderNo) } : raw;
    const problem = checkBody(asText ?? undefined, {
      title: { type: 'string', required: true, maxLength: TEXT_MAX },
      content: { type: 'string', required: true, maxLength: 4000 },
      // The app sends the order's number as the history gave it: a number or a text.
      orderNo: { type: 'string', required: true, maxLength: 32 },
    });
    if (problem) return refuse(reply, 400, problem, 'error.bad_request');
    const { title, content, orderNo } = asText as { title: string; content: string; orderNo: string };
    if (title === '') return refuse(reply, 400, 'Vui lòng nhập tiêu đề', 'error.title_empty');
    if (content === '') return refuse(reply, 400, 'Vui lòng nhập nội dung', 'error.content_empty');
    const user = ctx.userOf(req);
    // Only the caller's own orders are searched. New orders store a number and the body now holds
    // a text, hence the comparison as texts.
    if (!(shopWorld(ctx).orders.get(user.id) ?? []).some((o) => String(o.orderNo) === String(orderNo))) {
      return refuse(reply, 400, 'Không tìm thấy đơn hàng', 'error.order_not_found');
    }
    keepReceived(ctx.received, 'orderEnquiries', { title, content, orderNo: raw?.orderNo, customerId: user.id });
    return ok(null);
  });

  // Called for a guest too: a caller without a token gets an empty record rather than a 401.
  app.get<{ Querystring: { intendedUse: string } }>(
    '/customer/customer/availableCash',
    {
      preHandler: [
        async (req, reply) => (req.headers.authorization ? ctx.requireUser(req, reply) : undefined),
        queryRules({ intendedUse: { required: true, nonEmpty: true, maxLength: 32 } }),
      ],
    },
    async (req, reply) => {
      if (req.query.intendedUse !== 'PURCHASE_PRODUCT') return refuse(reply, 400, 'query/intendedUse is not a use', 'error.bad_request');
      if (!req.headers.authorization) return ok({});
      const user = ctx.userOf(req);
      const spent = shopWorld(ctx).spent.get(user.id)?.diamond ?? 0;
      // Worked out in hundredths like the order check: 12500 diamonds with 190600 hundredths spent
      // leave 1059400, answered as 10594. A user without a shop balance gets 0.
      return ok({ balance: (Math.round((SHOP_BALANCES[user.email] ?? 0) * 100) - spent) / 100 });
    },
  );

  // Digits only, so the lookups below can meet nothing but the tables' own keys. An id without an
  // entry gives an empty list, not an error.
  const placeId = { required: true, nonEmpty: true, maxLength: 12, pattern: /^\d+$/, patternText: 'a whole number' };
  app.get('/customer/public/cities', async () => ok(CITIES));
  app.get<{ Querystring: { cityId: string } }>('/customer/public/districts', { preHandler: queryRules({ cityId: placeId }) }, async (req) =>
    ok(DISTRICTS[req.query.cityId] ?? []),
  );
  // Takes an id from the district list: 102, found under city 1, gives two wards.
  app.get<{ Querystring: { districtId: string } }>('/customer/public/wards', { preHandler: queryRules({ districtId: placeId }) }, async (req) =>
    ok(WARDS[req.query.districtId] ?? []),
  );
}
