/*
 * Shows the shared supply filter form for the store kind.
 */
import SupplyFilterForm from '../shared/SupplyFilterForm';

export default function FilterStoreScreen() {
  return <SupplyFilterForm kind="store" />;
}
