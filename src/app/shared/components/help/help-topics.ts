/** The pictures of one help topic, by language, with what each says for those who cannot see it. */
export interface HelpPictures {
  readonly en: string;
  readonly es: string;
  /** The picture's heading and explanation, in the picture's language. */
  readonly alt: { readonly en: string; readonly es: string };
}

const FOLDER = 'assets/images/help';

/** Help topics by the `popupname` their callers set, each with its English and Spanish picture. */
export const HELP_TOPICS: Readonly<Record<string, HelpPictures>> = {
  login: {
    en: `${FOLDER}/login-help-image.svg`,
    es: `${FOLDER}/login-help-image_spanish.svg`,
    alt: {
      en: 'Signing in. Enter the e-mail address you registered with. Passwords are case-sensitive: at least 8 characters, with 1 uppercase letter, 1 lowercase letter and 1 number. Forgot your password? Tap “Forgot Password?” to reset it.',
      es: 'Iniciar sesión. Ingrese el correo electrónico con el que se registró. La contraseña distingue mayúsculas: al menos 8 caracteres, con 1 mayúscula, 1 minúscula y 1 número. ¿Olvidó su contraseña? Toque “¿Olvidó su contraseña?” para cambiarla.',
    },
  },
  payee: {
    en: `${FOLDER}/help-payee-text.svg`,
    es: `${FOLDER}/help-payee-text_es.svg`,
    alt: {
      en: 'Payee. The payee is the person your claim payments are made out to: the name on the “Pay to the order of” line. Direct deposits are paid only into an account that belongs to the payee.',
      es: 'Beneficiario. El beneficiario es la persona a cuyo nombre se emiten los pagos de su reclamo: el nombre en la línea “Páguese a la orden de”. Los depósitos directos se hacen solo en una cuenta a nombre del beneficiario.',
    },
  },
  cheque: {
    en: `${FOLDER}/help-payee-cheque.svg`,
    es: `${FOLDER}/help-payee-cheque_es.svg`,
    alt: {
      en: 'Voided check or deposit slip. Take a picture of a voided check or a deposit slip for the account you want your payments deposited into. Lay it flat in good light and keep the whole check in the picture, including the numbers along the bottom edge.',
      es: 'Cheque anulado o boleta de depósito. Tome una foto de un cheque anulado o de una boleta de depósito de la cuenta en la que desea recibir sus pagos. Colóquelo sobre una superficie plana, con buena luz, y capture el cheque completo, incluidos los números del borde inferior.',
    },
  },
  routing: {
    en: `${FOLDER}/help-routing.svg`,
    es: `${FOLDER}/help-routing_es.svg`,
    alt: {
      en: 'Routing number. The routing number is the 9-digit number at the bottom left of your check, between the two routing symbols. It identifies your bank. On a deposit slip it is printed in the same place.',
      es: 'Número de ruta. El número de ruta es el número de 9 dígitos en la parte inferior izquierda de su cheque, entre los dos símbolos de ruta. Identifica a su banco. En una boleta de depósito aparece en el mismo lugar.',
    },
  },
  account: {
    en: `${FOLDER}/help-bank-account.svg`,
    es: `${FOLDER}/help-bank-account_es.svg`,
    alt: {
      en: 'Account number. The account number follows the routing number along the bottom of your check. It can be up to 17 digits long. Do not include the check number, which comes after the account number.',
      es: 'Número de cuenta. El número de cuenta sigue al número de ruta en la parte inferior de su cheque. Puede tener hasta 17 dígitos. No incluya el número de cheque, que aparece después del número de cuenta.',
    },
  },
  menu: {
    en: `${FOLDER}/no-claim-found.svg`,
    es: `${FOLDER}/no-claim-found_es.svg`,
    alt: {
      en: 'Don’t see your claim? The list shows the claims and reported incidents linked to your account. A claim that was reported only recently may not be listed yet. If a claim is still missing, contact your Resolution Manager or our support team: Email Us or Call Us.',
      es: '¿No ve su reclamo? La lista muestra los reclamos y los incidentes reportados vinculados a su cuenta. Un reclamo reportado hace poco puede no aparecer todavía. Si aún falta un reclamo, comuníquese con su Gerente de Resolución o con soporte: Escríbanos o Llámenos.',
    },
  },
};

export const HELP_CLOSE_ICON = `${FOLDER}/close-info-icon.svg`;
