import { AddressForm } from './AddressForm';

/** The new-address form, with recognition of a pasted address. */
export default function AddAddressPage() {
  return <AddressForm />;
}
