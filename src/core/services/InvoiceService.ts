import { AppLocalizations } from '../l10n/AppLocalizations';
import { isJsonMap } from '../models/JsonMap';
import { ProviderInvoice } from '../models/ProviderInvoice';
import type { ServiceRequestModel } from '../models/ServiceRequestModel';
import { providerInvoicePdf } from '../pdf/providerInvoicePdf';
import { providerInvoiceFileName } from '../pdf/providerInvoiceTexts';
import { requestInvoicePdf } from '../pdf/requestInvoicePdf';
import { assets } from '../platform/assets';
import { documentOutput } from '../platform/documentOutput';
import type { PriceBreakdown } from '../pricing/PriceBreakdown';
import { backendClient, backendSettings } from './backendClient';
import { KeyedException } from '../utils/errors';

const ARABIC_FONT = 'assets/fonts/NotoNaskhArabic-Regular.ttf';
const APP_LOGO = 'assets/icon/app_icon.png';
const PDF_TYPE = 'application/pdf';

const invoiceFileName = (request: ServiceRequestModel) => `invoice-${request.id}.pdf`;

/** The provider's monthly platform invoices and the PDF invoice of one home visit. */
export class InvoiceService {
  /** The signed-in provider's monthly invoices, as the backend's invoices function computes them. */
  static async fetchMyInvoices(): Promise<ProviderInvoice[]> {
    const { data } = await backendClient().auth.getSession();
    const session = data.session;
    if (!session) throw new KeyedException('not_authenticated');
    const { url, anonKey } = backendSettings();
    const response = await fetch(`${url.replace(/\/+$/, '')}/functions/v1/provider-invoices`, {
      headers: { Authorization: `Bearer ${session.access_token}`, apikey: anonKey },
    });
    if (response.status !== 200) throw new KeyedException(`invoices_error_${response.status}`);
    const body: unknown = await response.json();
    if (!isJsonMap(body)) throw new TypeError('The invoices answer is not a JSON object');
    if (body.success !== true) throw new KeyedException('invoices_error');
    const invoices = Array.isArray(body.invoices) ? body.invoices : [];
    return invoices.filter(isJsonMap).map((invoice) => ProviderInvoice.fromJson(invoice));
  }

  /** The request's invoice as PDF bytes, labelled in `languageCode`. */
  static async buildRequestInvoicePdf(request: ServiceRequestModel, breakdown: PriceBreakdown, languageCode: string): Promise<Uint8Array> {
    // Its labels may be asked in a language the interface has not loaded.
    const [trueTypeFont, logo] = await Promise.all([InvoiceService.loadArabicFont(), InvoiceService.loadAppLogo(), AppLocalizations.load(languageCode)]);
    return requestInvoicePdf({ request, breakdown, language: languageCode, trueTypeFont, logo });
  }

  /** Builds the invoice and hands it to the share sheet. */
  static async downloadInvoice(request: ServiceRequestModel, breakdown: PriceBreakdown, languageCode: string): Promise<void> {
    const bytes = await InvoiceService.buildRequestInvoicePdf(request, breakdown, languageCode);
    await documentOutput().share(bytes, invoiceFileName(request), PDF_TYPE);
  }

  /** Builds the invoice and opens the system print dialog for it. */
  static async printInvoice(request: ServiceRequestModel, breakdown: PriceBreakdown, languageCode: string): Promise<void> {
    const bytes = await InvoiceService.buildRequestInvoicePdf(request, breakdown, languageCode);
    await documentOutput().printPdf(bytes, invoiceFileName(request));
  }

  /** One month's platform invoice as PDF bytes, labelled in `languageCode`. */
  static async buildProviderInvoicePdf(invoice: ProviderInvoice, languageCode: string): Promise<Uint8Array> {
    const [trueTypeFont, logo] = await Promise.all([InvoiceService.loadArabicFont(), InvoiceService.loadAppLogo()]);
    return providerInvoicePdf({ invoice, language: languageCode, today: new Date(), trueTypeFont, logo });
  }

  /** Builds the month's invoice and opens the system print dialog for it. */
  static async printProviderInvoice(invoice: ProviderInvoice, languageCode: string): Promise<void> {
    const bytes = await InvoiceService.buildProviderInvoicePdf(invoice, languageCode);
    await documentOutput().printPdf(bytes, providerInvoiceFileName(invoice));
  }

  /** Builds the month's invoice and hands it to the share sheet. */
  static async shareProviderInvoice(invoice: ProviderInvoice, languageCode: string): Promise<void> {
    const bytes = await InvoiceService.buildProviderInvoicePdf(invoice, languageCode);
    await documentOutput().share(bytes, providerInvoiceFileName(invoice), PDF_TYPE);
  }

  /** The application's logo (PNG bytes) for a PDF. */
  static loadAppLogo(): Promise<Uint8Array> {
    return assets().read(APP_LOGO);
  }

  private static loadArabicFont(): Promise<Uint8Array> {
    return assets().read(ARABIC_FONT);
  }
}
