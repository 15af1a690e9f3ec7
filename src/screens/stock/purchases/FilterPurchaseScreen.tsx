/*
 * Shows the shared supply filter form set up for purchases.
 */
import SupplyFilterForm from '../shared/SupplyFilterForm';

export default function FilterPurchaseScreen() {
  return <SupplyFilterForm kind="purchase" />;
}
