/*
 * Draws one monthly invoice as a card, from its props alone and without state. The paid flag
 * drives the card's class, the chip's icon and text, and the due line, so these cannot disagree.
 * The buttons only call back to the parent, which does the PDF work.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, documentTextOutline, downloadOutline, receiptOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ProviderInvoice } from '@/core/models/ProviderInvoice';
import { invoiceNumberText } from '@/core/pdf/providerInvoiceTexts';
import { invoiceAmount } from '@/core/pdf/requestInvoicePdf';
import { classNames } from '@/core/widgets/classNames';

/**
 * `period` arrives as finished text and doubles as the article's accessible name. `language` only
 * formats the amounts; the labels get theirs from `useText`.
 */
interface InvoiceCardProps {
  invoice: ProviderInvoice;
  period: string;
  language: string;
  onView(): void;
  onSave(): void;
}

/** One month: its period, number and status, the three figures, the due line while unpaid, and the PDF actions. */
export function InvoiceCard({ invoice, period, language, onView, onSave }: InvoiceCardProps) {
  const t = useText();
  // Binds the card's language, so both amounts go through the formatter that the request invoice
  // PDF module exports.
  const money = (amount: number) => invoiceAmount(amount, language);
  // The label is also the React key of its row, so the three texts must differ from each other in
  // every language. The count is printed as a bare number, without the money format.
  const stats: [label: string, value: string][] = [
    [t('invoice_orders_count'), String(invoice.count)],
    [t('invoice_subtotal'), money(invoice.gross)],
    [t('invoice_monthly_fee'), money(invoice.effectiveFee)],
  ];
  // `bdi` isolates the invoice number and the figures from the text around them, so a
  // right-to-left label does not reorder their digits and signs.
  return (
    <article className={classNames('invoice-card', invoice.paid ? 'invoice-card--paid' : 'invoice-card--unpaid')} aria-label={period}>
      <div className="invoice-card__top">
        <IonIcon className="invoice-card__icon" icon={receiptOutline} aria-hidden="true" />
        <div className="invoice-card__heading">
          <h2 className="invoice-card__period">{period}</h2>
          <p className="invoice-card__number">
            {t('invoice_no')}: <bdi>{invoiceNumberText(invoice)}</bdi>
          </p>
        </div>
        <span className="invoice-card__chip">
          <IonIcon icon={invoice.paid ? checkmarkCircleOutline : alertCircleOutline} aria-hidden="true" />
          {t(invoice.paid ? 'invoice_paid' : 'invoice_unpaid')}
        </span>
      </div>
      <dl className="invoice-card__stats">
        {stats.map(([label, value]) => (
          <div key={label} className="invoice-card__stat">
            <dt>{label}</dt>
            <dd>
              <bdi>{value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
      {!invoice.paid && (
        <p className="invoice-card__due">
          {t('invoice_unpaid')} — {t('invoice_due')}
        </p>
      )}
      <div className="invoice-card__actions">
        <IonButton fill="outline" onClick={onView}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          {t('invoice')}
        </IonButton>
        <IonButton onClick={onSave}>
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          {t('download_pdf')}
        </IonButton>
      </div>
    </article>
  );
}
