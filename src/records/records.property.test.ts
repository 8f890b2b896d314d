import * as activity from './activity';
import * as address from './address';
import * as afterSale from './afterSale';
import * as cart from './cart';
import * as city from './city';
import * as comment from './comment';
import type { RecordSchema } from './convert';
import * as dict from './dict';
import * as freight from './freight';
import * as funds from './funds';
import * as goods from './goods';
import * as goodsList from './goodsList';
import * as home from './home';
import * as message from './message';
import * as need from './need';
import * as news from './news';
import * as order from './order';
import * as recommend from './recommend';
import * as report from './report';
import * as shop from './shop';
import { describeRecordProperties } from './testing';
import * as user from './user';
import * as version from './version';
import * as warehouse from './warehouse';

// Every readable record of every module, so a record added to a module is covered without
// being listed by hand. Send-only records have no reader and are left out.
const sendOnly = new Set([
  'OrderSubmitEntity',
  'CartGoodsEntity',
  'FreightGetEntity',
  'FreightGetLowerOrderDTO',
  'FreightTemplateEntity',
]);

function readable(modules: object[]): RecordSchema<unknown>[] {
  return modules
    .flatMap((module) => Object.entries(module))
    .filter(([name]) => name.endsWith('Schema'))
    .map(([, schema]) => schema as RecordSchema<unknown>)
    .filter((schema) => !sendOnly.has(schema.name));
}

describeRecordProperties(
  'catalogue records',
  readable([
    activity,
    city,
    comment,
    dict,
    goods,
    goodsList,
    home,
    news,
    recommend,
    report,
    shop,
    version,
  ]),
);

describeRecordProperties(
  'trade, account, need and freight records',
  readable([address, afterSale, cart, freight, funds, message, need, order, user, warehouse]),
);
