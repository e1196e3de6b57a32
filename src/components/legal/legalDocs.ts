// The terms and the privacy policy, carried inside the app in both languages. The contact address
// is written out in full where a clause names it, so that the screen can turn it into a link.
import { config } from '@/config';
import type { Language } from '@/localisation/translate';

/**
 * Read once, when the module loads, and woven into the clause bodies below at that same moment, so
 * a later change of the config value would not reach the texts. It has to stay above LEGAL_DOCS:
 * the initialiser there reads it, and a const read before its declaration throws.
 */
export const CONTACT_EMAIL = config.supportEmail;

/**
 * Adding a key here makes the compiler ask for that document under every language in LEGAL_DOCS.
 */
export type LegalDocKey = 'terms' | 'privacy';

/**
 * `n` is display text with its full stop, not a number to count with. `body` is plain text without
 * markup, so an address inside it is found by searching the string.
 */
export type LegalClauseRecord = { n: string; title: string; body: string };

/**
 * `lastUpdated` is the whole line to show, label included, and not a value to parse as a date.
 * `clauses` is readonly in the type, so callers cannot add, drop or reorder entries of the shared
 * list without a type error.
 */
export type LegalDoc = { title: string; lastUpdated: string; clauses: readonly LegalClauseRecord[] };

/** Numbers each clause by its place in the list: "1.", "2.", … */
function numbered(clauses: readonly [title: string, body: string][]): LegalClauseRecord[] {
  // The index starts at 0, so the sixth clause has index 5 and gets "6.". The numbers follow from
  // the order alone: a clause inserted in the middle renumbers all those after it, which is why a
  // body should not refer to another clause by its number. An empty list gives an empty list.
  return clauses.map(([title, body], index) => ({ n: `${index + 1}.`, title, body }));
}

/**
 * Shared by the Spanish terms and the Spanish privacy policy, so a new value here re-dates both
 * documents. The English line below is a separate string that nothing ties to this one; a change
 * made in both languages needs both lines edited.
 */
const ES_UPDATED = 'Última actualización: Octubre 2026 · Olvena';
const EN_UPDATED = 'Last updated: October 2026 · Olvena';

/**
 * Looked up by language, then by document, as in LEGAL_DOCS.en.privacy. The Record types make a
 * missing language or document a compile error, but nothing compares the clause lists: both
 * languages have six terms clauses and seven privacy clauses in the same order, and an edit to one
 * must be repeated by hand in the other to keep the numbers alike. The address stands in the last
 * terms clause and in the fifth and sixth privacy clauses, once in each.
 */
export const LEGAL_DOCS: Record<Language, Record<LegalDocKey, LegalDoc>> = {
  es: {
    terms: {
      title: 'Términos y Condiciones',
      lastUpdated: ES_UPDATED,
      clauses: numbered([
        [
          'Objeto y aceptación',
          'Estos términos regulan el uso de Olvena, una herramienta personal de gestión patrimonial. Al usar la aplicación los aceptas; si no estás de acuerdo, deja de usarla. Debes tener al menos 18 años, o la mayoría de edad para contratar en tu país.',
        ],
        [
          'Uso aceptable y suspensión',
          'La aplicación es para uso personal y solo para registrar tu propia cartera. Podemos suspender el acceso en caso de fraude o incumplimiento de estos términos, avisándote antes siempre que sea posible.',
        ],
        [
          'Sin asesoramiento financiero',
          'Todas las cifras son meramente informativas. Los datos de mercado proceden de fuentes externas y pueden estar incompletos, ser erróneos o llegar con retraso. Olvena no ofrece asesoramiento personalizado ni recomendaciones de compra o venta: las decisiones son siempre tuyas.',
        ],
        [
          'Disponibilidad y responsabilidad',
          'No garantizamos un servicio ininterrumpido, y las funciones pueden cambiar o retirarse. No respondemos del lucro cesante, de la pérdida de datos de la cartera ni de daños indirectos, salvo donde la ley no permita excluir esa responsabilidad.',
        ],
        [
          'Propiedad intelectual',
          'El software, el diseño, la marca y la documentación pertenecen a su creador. Recibes un derecho personal de uso, no la propiedad.',
        ],
        [
          'Ley aplicable y contacto',
          `Estos términos se rigen por la ley española, sin perjuicio de tus derechos imperativos como consumidor. Para cualquier consulta escríbenos a ${CONTACT_EMAIL}.`,
        ],
      ]),
    },
    privacy: {
      title: 'Política de Privacidad',
      lastUpdated: ES_UPDATED,
      clauses: numbered([
        [
          'Datos que tratamos',
          'Solo tratamos lo que registras en la aplicación: activos, operaciones, cuentas bancarias e intereses, y nada más allá de lo que el servicio necesita. No tratamos categorías especiales de datos personales y nunca vendemos ni cedemos con fines comerciales tus datos financieros.',
        ],
        [
          'Finalidades y base legal',
          'Usamos los datos para prestar el servicio y calcular las cifras de rentabilidad que ves. La base legal es la ejecución del contrato y nuestro interés legítimo. No creamos perfiles publicitarios.',
        ],
        [
          'Protección',
          'Los datos se cifran en reposo y viajan por HTTPS. El acceso a la administración exige doble factor y cada acción queda registrada. El personal solo ve una cartera cuando tú abres una solicitud de soporte, y únicamente mientras sea necesario.',
        ],
        [
          'Encargados del tratamiento',
          'Los proveedores de alojamiento y de base de datos cifrada actúan por cuenta nuestra conforme al RGPD. Los precios proceden de proveedores públicos de datos financieros, a los que no se envía nada que identifique tu cartera.',
        ],
        [
          'Eliminación',
          `Puedes pedir la eliminación de tus datos en cualquier momento escribiendo a ${CONTACT_EMAIL}. La atendemos en un plazo de 72 horas y es irreversible.`,
        ],
        [
          'Tus derechos',
          `Puedes ejercer tus derechos de acceso, rectificación, supresión, oposición, limitación y portabilidad escribiendo a ${CONTACT_EMAIL}. Respondemos en un plazo de 72 horas. También puedes reclamar ante la Agencia Española de Protección de Datos.`,
        ],
        [
          'Cambios en esta política',
          'Publicaremos los cambios sustanciales en esta misma pantalla con su fecha, y te avisaremos por correo electrónico de los que afecten de forma relevante al tratamiento.',
        ],
      ]),
    },
  },
  en: {
    terms: {
      title: 'Terms and Conditions',
      lastUpdated: EN_UPDATED,
      clauses: numbered([
        [
          'Purpose and acceptance',
          'These terms govern the use of Olvena, a personal wealth-management tool. By using the app you accept them; if you do not agree, stop using it. You must be at least 18, or of legal age to enter contracts in your country.',
        ],
        [
          'Acceptable use and suspension',
          'The app is for personal use only, and only to record your own portfolio. We may suspend access in case of fraud or breach of these terms, giving notice beforehand wherever possible.',
        ],
        [
          'No financial advice',
          'All figures are for information only. Market data comes from outside sources and may be incomplete, wrong or late. Olvena gives no personal advice and no buy or sell recommendations: decisions are always yours.',
        ],
        [
          'Availability and liability',
          'We do not promise an uninterrupted service, and features may change or be withdrawn. We are not liable for lost profit, lost portfolio data or indirect damage, except where the law forbids excluding that liability.',
        ],
        [
          'Intellectual property',
          'The software, design, brand and documentation belong to their maker. You receive a personal right of use, not ownership.',
        ],
        [
          'Governing law and contact',
          `These terms are governed by Spanish law, without prejudice to your mandatory rights as a consumer. For any question write to us at ${CONTACT_EMAIL}.`,
        ],
      ]),
    },
    privacy: {
      title: 'Privacy Policy',
      lastUpdated: EN_UPDATED,
      clauses: numbered([
        [
          'Data we process',
          'We process only what you record in the app: assets, transactions, bank accounts and interest, and nothing beyond what the service needs. We process no special categories of personal data and never sell or pass on your financial data for commercial purposes.',
        ],
        [
          'Purposes and legal basis',
          'We use the data to provide the service and to compute the performance figures you see. The legal basis is the performance of the contract and our legitimate interest. We build no advertising profiles.',
        ],
        [
          'Protection',
          'Data is encrypted at rest and travels over HTTPS. Access to administration requires two factors and every action is logged. Staff see a portfolio only when you open a support request, and only for as long as needed.',
        ],
        [
          'Processors',
          'Our hosting and encrypted-database providers act on our behalf under the GDPR. Prices come from public financial-data providers, to whom nothing that identifies your portfolio is sent.',
        ],
        [
          'Deletion',
          `You may ask for your data to be deleted at any time by writing to ${CONTACT_EMAIL}. We handle it within 72 hours, and it cannot be undone.`,
        ],
        [
          'Your rights',
          `You may exercise your rights of access, rectification, erasure, objection, restriction and portability by writing to ${CONTACT_EMAIL}. We answer within 72 hours. You may also complain to the Spanish data-protection authority.`,
        ],
        [
          'Changes to this policy',
          'We will publish substantial changes on this same screen with their date, and notify you by e-mail of those that materially affect the processing.',
        ],
      ]),
    },
  },
};

/** The clause body around the first exact occurrence of the address; null when it has none. */
export function splitAtAddress(text: string, address: string): { before: string; after: string } | null {
  // Searching for an empty string reports position 0, which would count as a match at the start of
  // any text, so an empty address is turned into "not found" beforehand. The comparison is exact:
  // a different letter case or an extra space in the address finds nothing.
  const at = address === '' ? -1 : text.indexOf(address);
  // Position 0 is a real match, for a text that begins with the address, so the test is for a
  // negative number and not for a falsy one. In that case `before` is simply empty.
  if (at < 0) return null;
  // The address itself is in neither part; the caller puts it back between them. With an address
  // of 5 characters found at position 10, `before` holds characters 0 to 9 and `after` starts at
  // 15. A second occurrence would stay inside `after` as ordinary text.
  return { before: text.slice(0, at), after: text.slice(at + address.length) };
}
