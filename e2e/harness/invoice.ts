// Runs the invoice service in the browser, with the app's assets, on a fixture visit.
import { ServiceRequestModel } from '../../src/core/models/ServiceRequestModel';
import { PriceEngine } from '../../src/core/pricing/PriceEngine';
import { InvoiceService } from '../../src/core/services/InvoiceService';

/**
 * Prices one completed request once, then publishes print and download functions on window that
 * close over the same request and breakdown, so a test chooses only the language.
 */
const request = ServiceRequestModel.fromJson({
  id: 'b7e41d20-5c3a-4f8e-a1d2-9f0e6c5b4a31',
  patientName: 'أمينة بن علي',
  patientPhone: '0660 12 34 56',
  providerName: 'Karim Haddad',
  providerPhone: '0550 00 00 01',
  serviceName: 'Injection',
  status: 'completed',
  createdAt: '2026-03-02T09:05:00Z',
});
const breakdown = PriceEngine.calculate({ serviceName: 'Injection', basePrice: 1800, distanceKm: 7.25, isEmergency: false, isNight: false });

const invoice = {
  requestId: request.id,
  total: breakdown.total,
  print: (language: string) => InvoiceService.printInvoice(request, breakdown, language),
  download: (language: string) => InvoiceService.downloadInvoice(request, breakdown, language),
};

// The flag is set in the same assignment as the invoice object, so a test that waits for
// harnessReady finds both functions in place.
Object.assign(window, { invoice, harnessReady: true });
