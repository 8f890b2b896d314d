import type { ShoppingAddressEntity } from '@/records/address';

import { AddressForm } from './AddressForm';

/** The edit form of one address, with delete. */
export default function AddressEditPage({ entity }: { entity?: ShoppingAddressEntity | null }) {
  return <AddressForm entity={entity} />;
}
