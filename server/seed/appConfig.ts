/*
 * Builds the app-wide settings that seedBase stores as JSON under the key "app". The name and the
 * layout come from the instance profile; the menu, the navigation lists and the longer texts are
 * fixed demo content. Each visible text is held in four languages at once through L, so one stored
 * record can be rendered for whichever language is asked for. The menu table is turned into
 * numbered items when the settings are built.
 */
import { L } from '../shared/l10n'
import type { InstanceProfile } from '../instances'

/**
 * Wraps each language's text in one paragraph before handing it to L; the arguments must come in
 * the order German, English, French, Italian. Pass inline markup only, such as the <strong> in the
 * emergency text. A text that brings its own paragraphs, like the description of the disclaimer,
 * goes straight to L, because HTML does not allow a paragraph inside a paragraph.
 */
const p = (de: string, en: string, fr: string, it: string) =>
  L(`<p>${de}</p>`, `<p>${en}</p>`, `<p>${fr}</p>`, `<p>${it}</p>`)

/**
 * Each entry holds a route, an icon name and the names in the order L expects: German, English,
 * French, Italian. The inner tuple has exactly four strings, so the compiler rejects an entry that
 * lacks a language, and it can be spread into L as it stands. The order of the entries matters,
 * since an item's id is its index plus one: home gets 1, notruf 10 and settings 14. An entry put
 * in the middle therefore shifts the ids of those after it.
 */
const menu: [string, string, [string, string, string, string]][] = [
  ['home', 'mdi-home-outline', ['Startseite', 'Home', 'Accueil', 'Home']],
  ['news', 'mdi-bell-outline', ['Neuigkeiten', 'News', 'Actualités', 'Notizie']],
  [
    'orders',
    'mdi-clipboard-list-outline',
    ['Meine Bestellungen', 'My orders', 'Mes commandes', 'I miei ordini'],
  ],
  [
    'booking.reservations',
    'mdi-calendar-check-outline',
    ['Meine Reservationen', 'My reservations', 'Mes réservations', 'Le mie prenotazioni'],
  ],
  [
    'posts',
    'mdi-newspaper-variant-multiple-outline',
    ['Pinnwand', 'Whiteboard', "Tableau d'affichage", 'Bacheca'],
  ],
  [
    'posts.create',
    'mdi-pencil-plus-outline',
    ['Beitrag erstellen', 'New post', 'Nouvelle annonce', 'Nuovo annuncio'],
  ],
  [
    'posts.my-posts',
    'mdi-text-box-outline',
    ['Meine Beiträge', 'My posts', 'Mes annonces', 'I miei annunci'],
  ],
  [
    'posts.my-comments',
    'mdi-comment-text-outline',
    ['Meine Kommentare', 'My comments', 'Mes commentaires', 'I miei commenti'],
  ],
  [
    'my-documents',
    'mdi-folder-account-outline',
    ['Meine Dokumente', 'My documents', 'Mes documents', 'I miei documenti'],
  ],
  ['notruf', 'mdi-phone-alert-outline', ['Notruf', 'Emergency', 'Urgence', 'Emergenza']],
  ['profile', 'mdi-account-outline', ['Profil', 'Profile', 'Profil', 'Profilo']],
  [
    'personal-interests',
    'mdi-format-list-checks',
    ['Interessen', 'Interests', "Centres d'intérêt", 'Interessi'],
  ],
  [
    'change-password',
    'mdi-lock-outline',
    ['Passwort ändern', 'Change password', 'Changer le mot de passe', 'Cambia password'],
  ],
  ['settings', 'mdi-cog-outline', ['Einstellungen', 'Settings', 'Paramètres', 'Impostazioni']],
]

/** The AppData of one instance, before it is rendered for a language. Tiles are added at render. */
export function appConfig(profile: InstanceProfile): Record<string, unknown> {
  // Must stay plain data, because seedBase passes the result through JSON.stringify: a function or
  // an undefined member would be lost on the way. The marker {{DEMO}} is returned as text and is
  // not replaced here. The three long texts share one shape, an id with a `translation` object;
  // the disclaimer alone also has a name in it. The profile's values are copied at the time of the
  // call, so the stored settings carry the name and layout that the profile had when the database
  // was seeded.
  return {
    name: profile.appName,
    layout: profile.layout,
    bottom_navigation: ['Notruf'],
    main_scr_bottom_navigation: ['News', 'Notruf', 'Home', 'Whiteboard'],
    additional_options: ['Registration', 'Guest access'],
    login_screen_image: 'demo/login-screen.png',
    privacy_policy_link: '{{DEMO}}/demo/privacy-policy',
    nav_menu_items: menu.map(([route, icon, names], index) => ({
      id: index + 1,
      route,
      icon,
      name: L(...names),
    })),
    notruf_marketing_text: {
      id: 1,
      translation: {
        description: p(
          'Unser Notdienst ist <strong>rund um die Uhr</strong> für Sie erreichbar, auch ohne Anmeldung.',
          'Our emergency service is available <strong>around the clock</strong>, also without signing in.',
          "Notre service d'urgence est joignable <strong>24 heures sur 24</strong>, même sans connexion.",
          'Il nostro servizio di emergenza è raggiungibile <strong>24 ore su 24</strong>, anche senza accesso.',
        ),
      },
    },
    disclaimer: {
      id: 1,
      translation: {
        name: L(
          'Nutzungsbedingungen',
          'Terms of use',
          "Conditions d'utilisation",
          "Condizioni d'uso",
        ),
        description: L(
          '<p><strong>1. Zweck.</strong> Die App dient der Kommunikation zwischen Bewohnenden, Verwaltung und Dienstleistern des Wohnparks Seeblick.</p><p><strong>2. Daten.</strong> Wir bearbeiten Ihre Daten nur zur Erbringung der Dienste. Details finden Sie in der <a href="https://www.example.org/datenschutz">Datenschutzerklärung</a>.</p><p><strong>3. Verhalten.</strong> Beiträge auf der Pinnwand müssen respektvoll sein.</p>',
          '<p><strong>1. Purpose.</strong> The app connects the residents, the management and the service providers of Wohnpark Seeblick.</p><p><strong>2. Data.</strong> We process your data only to provide the services. See the <a href="https://www.example.org/privacy">privacy policy</a> for details.</p><p><strong>3. Conduct.</strong> Posts on the whiteboard must be respectful.</p>',
          '<p><strong>1. But.</strong> L\'application relie les habitants, la gérance et les prestataires du Wohnpark Seeblick.</p><p><strong>2. Données.</strong> Nous traitons vos données uniquement pour fournir les services. Voir la <a href="https://www.example.org/confidentialite">politique de confidentialité</a>.</p><p><strong>3. Comportement.</strong> Les annonces doivent rester respectueuses.</p>',
          "<p><strong>1. Scopo.</strong> L'app collega gli abitanti, l'amministrazione e i fornitori del Wohnpark Seeblick.</p><p><strong>2. Dati.</strong> Trattiamo i vostri dati solo per fornire i servizi. Dettagli nell'<a href=\"https://www.example.org/privacy-it\">informativa sulla privacy</a>.</p><p><strong>3. Comportamento.</strong> Gli annunci in bacheca devono essere rispettosi.</p>",
        ),
      },
    },
    welcome: {
      id: 1,
      translation: {
        description: p(
          'Herzlich willkommen! Ihr Konto ist erstellt. Bitte bestätigen Sie Ihre E-Mail-Adresse mit dem Link, den wir Ihnen geschickt haben; danach melden Sie sich mit Ihrer E-Mail-Adresse und Ihrem Passwort an.',
          'Welcome! Your account has been created. Please confirm your e-mail address with the link we have sent you; then sign in with your e-mail address and password.',
          'Bienvenue ! Votre compte est créé. Veuillez confirmer votre adresse e-mail avec le lien que nous vous avons envoyé, puis connectez-vous avec votre adresse e-mail et votre mot de passe.',
          'Benvenuti! Il vostro account è stato creato. Confermate il vostro indirizzo e-mail con il link che vi abbiamo inviato, poi accedete con il vostro indirizzo e-mail e la password.',
        ),
      },
    },
  }
}
