/*
 * Holds the registration form's state in one place and gives each section its values and setters.
 * Edits return through those setters, and picked images through useDocumentPicking, which writes
 * to the same documents state. A tap on submit passes the current values to useRegisterSubmit,
 * which checks the fields, then the terms, then creates the account and stores the documents. The
 * messages it finds come back as errors and reach the inputs through field.
 */
import { IonContent } from '@ionic/react';
import { callOutline, mailOutline, personCircleOutline, personOutline, shieldCheckmarkOutline, atOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { DocumentUploadService } from '@/core/services/DocumentUploadService';
import { FormSection } from '@/core/widgets/form/FormSection';
import { PasswordField } from '@/core/widgets/form/PasswordField';
import { TextField } from '@/core/widgets/form/TextField';
import { DocumentSection } from './components/DocumentSection';
import { PasswordStrengthMeter } from './components/PasswordStrengthMeter';
import { RegisterBottomBar } from './components/RegisterBottomBar';
import { RegisterHeader } from './components/RegisterHeader';
import { RoleSelector } from './components/RoleSelector';
import { ServiceChips } from './components/ServiceChips';
import { SpecialtySelector } from './components/SpecialtySelector';
import { TermsCheckbox } from './components/TermsCheckbox';
import { useDocumentPicking } from './hooks/useDocumentPicking';
import { useRegisterSubmit } from './hooks/useRegisterSubmit';
import type { RegisterFields } from './registerChecks';
import { initialChoice } from './registerChoices';
import { NO_DOCUMENTS } from './registrationDocuments';
import './RegisterScreen.css';

const EMPTY_FIELDS: RegisterFields = { fullName: '', phone: '', email: '', password: '', confirmation: '' };
const PHONE_HINT = '0555 12 34 56';
const EMAIL_HINT = 'name@example.com';
const PASSWORD_HINT = '••••••••';

/** The sign-up form of patients and providers, at "/register?role=…&specialty=…". */
export default function RegisterScreen() {
  const text = useText();
  const navigation = useNavigation();
  const { search } = useLocation();
  // Read once, at mount: a later change of the query string does not overwrite what the user has
  // chosen since.
  const [initial] = useState(() => initialChoice(search));
  // A change of role clears nothing, so switching back to provider restores the specialty,
  // services and lists. For a patient the submission sends no services and an empty specialty.
  const [role, setRole] = useState(initial.role);
  const [specialty, setSpecialty] = useState(initial.specialty);
  const [services, setServices] = useState<readonly string[]>([]);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [documents, setDocuments] = useState(NO_DOCUMENTS);
  // The initialiser function keeps one service for the form's lifetime; a plain new here would
  // build another on each render.
  const [store] = useState(() => new DocumentUploadService());
  const picking = useDocumentPicking(setDocuments);
  const { busy, errors, submit } = useRegisterSubmit(store);
  const isProvider = role === 'provider';

  // Ties an input to its entry by name: field('email') yields the e-mail text, its setter, its
  // message and the test id field-email. Errors change only on submission, so a message stays
  // while the user corrects the text.
  const field = (name: keyof RegisterFields) => ({
    value: fields[name],
    // Updating from the current state keeps both values when two fields change before a render, as
    // autofill can do.
    onChange: (value: string) => setFields((current) => ({ ...current, [name]: value })),
    error: errors?.[name] ? text(errors[name]) : null,
    testId: `field-${name}`,
  });
  // Keeps the order of tapping: with [a, b], a tap on a gives [b], and another gives [b, a].
  const toggleService = (id: string) =>
    setServices((current) => (current.includes(id) ? current.filter((service) => service !== id) : [...current, id]));

  // The bottom bar sits beside IonContent rather than in it, so it stays in place while the form
  // scrolls.
  return (
    <>
      <IonContent className="register-screen">
        <RegisterHeader role={role} />
        <div className="register-body">
          <RoleSelector role={role} onChange={setRole} />
          <FormSection title={text('personal_info')} icon={personCircleOutline}>
            <TextField {...field('fullName')} label={text('full_name')} hint={text('enter_name_hint')} icon={personOutline} kind="name" />
            <TextField {...field('phone')} label={text('phone_number')} hint={PHONE_HINT} icon={callOutline} kind="phone" />
          </FormSection>
          <FormSection title={text('account_info')} icon={atOutline}>
            <TextField {...field('email')} label={text('email')} hint={EMAIL_HINT} icon={mailOutline} kind="email" />
            {isProvider && <SpecialtySelector value={specialty} onChange={setSpecialty} />}
          </FormSection>
          <FormSection title={text('security')} icon={shieldCheckmarkOutline}>
            <PasswordField {...field('password')} kind="newPassword" label={text('password')} hint={PASSWORD_HINT} />
            <PasswordStrengthMeter password={fields.password} />
            <PasswordField {...field('confirmation')} kind="newPassword" label={text('confirm_password')} hint={PASSWORD_HINT} />
          </FormSection>
          <DocumentSection
            isProvider={isProvider}
            documents={documents}
            picking={picking}
            providerFooter={<ServiceChips selected={services} onToggle={toggleService} />}
          />
          <TermsCheckbox checked={termsAccepted} onChange={setTermsAccepted} />
        </div>
      </IonContent>
      <RegisterBottomBar
        busy={busy}
        onSubmit={() => submit({ fields, role, specialty, services, termsAccepted, documents })}
        onLogin={() => navigation.go('/login')}
      />
    </>
  );
}
