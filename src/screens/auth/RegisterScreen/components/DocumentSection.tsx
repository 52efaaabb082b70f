/*
 * Renders the card where images are attached: two identity-card boxes for both roles and, for a
 * provider, two lists with a footer below them. It keeps no state of its own. A tap calls a method
 * of picking, which writes into the state that documents is read from, so a new image comes back
 * as changed props.
 */
import { documentTextOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import { FormSection } from '@/core/widgets/form/FormSection';
import type { DocumentPicking } from '../hooks/useDocumentPicking';
import type { RegistrationDocuments } from '../registrationDocuments';
import { DocumentList } from './DocumentList';
import { IdCardBox } from './IdCardBox';

interface DocumentSectionProps {
  isProvider: boolean;
  /**
   * Certificates and licences stay in here when the role changes to patient; their lists are just
   * not rendered.
   */
  documents: RegistrationDocuments;
  picking: DocumentPicking;
  /** What ends the card for a provider (the service chips). */
  providerFooter: ReactNode;
}

/** The identity card's two sides for everyone; certificates and licences too for a provider. */
export function DocumentSection({ isProvider, documents, picking, providerFooter }: DocumentSectionProps) {
  const text = useText();
  // Picking is asynchronous and its result arrives through documents, so void drops the promise.
  // Removal goes by position: index 1 of three files leaves the first and the third.
  return (
    <FormSection title={text(isProvider ? 'upload_documents' : 'upload_id_card')} icon={documentTextOutline} testId="documents-card">
      <span className="register-label">{text('id_card')}</span>
      <div className="register-id-boxes">
        <IdCardBox label={text('front')} file={documents.front} onTap={() => void picking.pickSide('front')} testId="id-card-front" />
        <IdCardBox label={text('back')} file={documents.back} onTap={() => void picking.pickSide('back')} testId="id-card-back" />
      </div>
      {isProvider && (
        <>
          <DocumentList
            title={text('certificates')}
            files={documents.certificates}
            onAdd={() => void picking.addMany('certificates')}
            onRemove={(index) => picking.remove('certificates', index)}
            testId="certificates"
          />
          <DocumentList
            title={text('license')}
            files={documents.licenses}
            onAdd={() => void picking.addMany('licenses')}
            onRemove={(index) => picking.remove('licenses', index)}
            testId="licenses"
          />
          {providerFooter}
        </>
      )}
    </FormSection>
  );
}
