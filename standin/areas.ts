// The areas the stand-in serves; each import registers its seed and its paths.
import './session.ts';
import './routes/pages.ts';
import './routes/home.ts';
// After home: the goods search answers the goods list with every filter.
import './routes/search.ts';
import './routes/dict.ts';
import './routes/documents.ts';
import './routes/account.ts';
import './routes/shop.ts';
// After shop and search: the goods detail, its comments, reports, follows and shelf state.
import './routes/goods.ts';
// After goods: publications join the seller's goods; the seller's template and warehouses.
import './routes/publish.ts';
// After publish: the seller's goods lists, the shop's funds and the shop's settings.
import './routes/shopFunds.ts';
import './routes/cart.ts';
// After cart: the order screens keep their orders in the cart's order store.
import './routes/order.ts';
// After goods, shop and cart: follows, messages and the address book of the user's own area.
import './routes/mine.ts';
// After account and shop: bidders offer from their shops.
import './routes/need.ts';
// After account: requests are published under the user's nickname and phone.
import './routes/freight.ts';
