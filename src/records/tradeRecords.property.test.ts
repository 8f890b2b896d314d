import * as address from './address';
import * as afterSale from './afterSale';
import * as cart from './cart';
import type { RecordSchema } from './convert';
import * as freight from './freight';
import * as funds from './funds';
import * as need from './need';
import * as order from './order';
import { describeRecordProperties } from './testing';
import * as user from './user';
import * as warehouse from './warehouse';

// Every readable trade, account, need and freight record, so a record added to a module is
// covered without being listed by hand. Send-only records have no reader and are left out.
const sendOnly = new Set([
  'OrderSubmitEntity',
  'CartGoodsEntity',
  'FreightGetEntity',
  'FreightGetLowerOrderDTO',
  'FreightTemplateEntity',
]);

const schemas = [address, afterSale, cart, freight, funds, need, order, user, warehouse]
  .flatMap((module) => Object.entries(module))
  .filter(([name]) => name.endsWith('Schema'))
  .map(([, schema]) => schema as RecordSchema<unknown>)
  .filter((schema) => !sendOnly.has(schema.name));

describeRecordProperties('trade, account, need and freight records', schemas);
