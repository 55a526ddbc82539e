// An order's invoice for a receipt screen: read once when the screen opens; empty until then,
// and still empty when the read failed (the error goes to the uncaught-error log).
import { useEffect, useState } from 'react';
import { Http } from '../../../config/http';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { logUncaught } from '../../../guarded_zone';
import { getInvoice, type InvoiceRole } from '../../order/repositories/order_repo';

export function useInvoice(role: InvoiceRole, orderId: string): JsonObject {
  const [invoice, setInvoice] = useState<JsonObject>({});
  useEffect(() => {
    let open = true;
    getInvoice(Http.own, role, orderId).then((reply) => {
      if (open) setInvoice(reply);
    }, logUncaught);
    return () => {
      open = false;
    };
  }, [role, orderId]);
  return invoice;
}
