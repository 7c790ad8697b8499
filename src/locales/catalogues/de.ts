/**
 * German texts. Besides the English key set it carries the workflow engine's status codes, and
 * its codes 10000 to 10014 read as workflow failures.
 */
export const de: Record<string, string> = {
  'common.loading': 'Wird geladen',
  'common.search': 'Suchen',
  'common.btn.ok': 'Ja',
  'common.btn.add': 'Hinzufügen',
  'common.btn.cancel': 'Verwerfen',
  'common.btn.details': 'Details anzeigen',
  'common.back': 'Zurück',
  'common.btn.save': 'Speichern',
  'common.btn.edit': 'Bearbeiten',
  'common.btn.delete': 'Löschen',
  'common.btn.submit': 'Absenden',
  'common.btn.continue': 'Weiter',
  'common.all': 'Alle',
  'common.response.error':
    'Ein Fehler ist auftreten, bitte versuchen Sie später.',
  'common.response.unauthorized': 'Unzureichende Berechtigung',
  'common.response.SPLogin.unauthorized':
    'Ihr Konto ist nicht freigeschaltet, bitte wenden Sie sich an den Administrator.',
  'common.response.badrequest': 'Fehlende Anfrage',
  'common.response.notFound': 'Das Ziel der Anfrage wurde nicht gefunden',
  'common.tab.notification': 'Benachrichtigungen',
  'common.tab.message': 'Nachrichten',
  'common.tab.contact': 'Kontakte',
  'common.tab.app': 'Anwendungen',
  'common.tab.me': 'Mein Bereich',
  'common.tab.forms': 'Antrag stellen',
  'common.tab.reports': 'Reports',
  'common.response.tenentnotexist': 'Mandant oder Benutzer existiert nicht',
  'commmon.error.qr': 'Ungültiger QR-Code',
  'common.qr': 'QR-Code',
  'common.noresults': 'Keine passenden Einträge',
  'common.clear': 'Leeren',
  'common.status': 'Status',

  'common.server.status.0': 'Erfolgreich',
  'common.server.status.1': 'Systemfehler!',
  'common.server.status.2': 'Nicht vorhanden',
  'common.server.status.3': 'Keine Verbindung zum Server möglich',
  'common.server.status.4': 'Ungültiger Anfrageparameter',
  'common.server.status.100': 'Der Händler existiert nicht',
  'common.server.status.401':
    'Keine Erlaubniss, bitte melden Sie sich später erneut an.',
  'common.server.status.402':
    'Das Benutzertoken ist ungültig, bitte aktualisieren Sie und versuchen Sie es später erneut.',
  'common.server.status.999':
    'Die Prozessdefinition ist fehlerhaft, bitte wenden Sie sich an den Prozessadministrator',
  'common.server.status.1000': 'Benutzer ist nicht existiert',
  'common.server.status.10000':
    'Die Aufgabe wurder abgeschlossen oder abgebrochen oder existiert nicht',
  'common.server.status.10001': 'Prozessinstanze ist nicht existiert',
  'common.server.status.10002': 'Workflowdefination existiert nicht',
  'common.server.status.10003': 'Workflowdefination fehlt',
  'common.server.status.10004': 'Keine Berechtigung',
  'common.server.status.10005': 'Aktivierung fehlgeschlagen',
  'common.server.status.10006':
    'Die Aufgabe wurde abgeschlossen oder existiert nicht',
  'common.server.status.10007':
    'Das Variable ist in der Workflowdefination nicht vorhanden',
  'common.server.status.10008': 'Die Kennzeichen ist schon existiert',
  'common.server.status.10009': 'Die Kategorie ist schon genutzt',
  'common.server.status.10010': 'Der Workflow ist nicht aktiv',
  'common.server.status.10011':
    'Die Regeln der Workflow Kennzeichen ist nicht existiert',
  'common.server.status.10012': 'Der Workflow ist nicht aktiv',
  'common.server.status.10013': 'Der Workflow ist delegiert',
  'common.server.status.10014': 'Dieselbe Name ist vorhanden',
  'common.server.status.10015': 'Die Kondition existiert nicht',
  'common.server.status.10016': 'Die Empfängeren sind nicht ausgefüllt',
  'common.server.status.10017':
    'Die Aufgabegenehmigeren sind nicht ausgefüllt oder existiert nicht',
  'common.server.status.10018': 'Die Workflowinstanz existiert nicht',
  'common.server.status.10019':
    'Die Workflowdefination ist falsch, bitte wenden Sie sich an Ihren Administrator',
  'common.server.status.10020': 'Bereit vorhanden',
  'common.server.status.10021': 'Kein gültiger Ausdruck',
  'common.server.status.10022':
    'Die Daten wurde von anderen Benutzern geändert werden, bitte aktualisieren Sie und versuchen erneut.',
  'common.server.status.10023':
    'Es erlaubt nicht, ein anderen Genehmiger hinzufügen',
  'common.server.status.10024':
    'Ein Fehler aufgetreten, die aktive Knoten existiert nicht',
  'common.server.status.10025': 'Die Aufgabegenehmiger existiert bereit',
  'common.server.status.10026': 'Die Aufgabe darf nicht übertragt weden',
  'common.server.status.10027': 'Die Aufgabe darf nicht beaufsichtigt weden',
  'common.server.status.10028':
    'Die Organisation ist deaktiviert oder existiert nicht',
  'common.server.status.10030': 'Der Workflowvorlage ist bereit installiert',
  'common.server.status.10031': 'Die Workflowskennzeichen ist inkonsistent',
  'common.server.status.10032': 'Die Positionsname existiert bereit',
  'common.server.status.10033':
    'Die Aufgabe ist an der anderen Benutzer übertragt',
  'common.server.status.11001': 'Der Captcha-Code ist nicht korrekt',
  'common.server.status.12001': 'Das Token konnte nicht abgerufen werden',
  'common.server.status.12002': 'Das Token konnte nicht abgerufen werden',
  'common.server.status.100001': 'Benutzerdefiniert Spalte existiert nicht',
  'common.server.status.100002':
    'Benutzerdefiniert Spalte darf nur ein Detail haben',
  'common.server.status.110001': 'Das Workflowdefinationsformat ist falsch',
  'common.server.status.110002': 'Der Prozess wird gesperrt',
  'common.server.status.110003': 'Rückruf der Aufgabe fehlgeschlagen',
  'common.server.status.110004': 'Die Aufgabe darf nicht rückruft werden',
  'common.server.status.110005':
    'Anforderungsaufgabe darf nicht rückruft werden',
  'common.server.status.110006':
    'Die laufenden Aufgabe soll nicht rückruft werden',
  'common.server.status.130004': 'Unzureichende Urlaubsbalance',
  'common.server.status.540009':
    'Ein Feld wurde gelöscht. Bitte überprüfen Sie die Layoutseinstellungen',
  'common.server.status.540010':
    'Der Artikel wurde von anderen geändert. Bitte aktualisieren und probieren.',
  'common.server.status.540011': 'Der Abfrageparameter ist ungültig.',
  'common.server.status.540012': 'Daten ist leer',
  'common.server.status.540014':
    'Ein Indexfeld wurde gelöscht. Bitte überprüfen Sie die Datenfilterungseinstellungen',

  'page.login.platform.privacy':
    'Mit der Anmeldung oder Registrierung stimmen Sie den <a1>Nutzungsbedingungen</a1> und der <a2>Datenschutzrichtlinie</a2> der Plattform zu',
  'page.login.link.regist': 'Registrieren',
  'page.login.link.forgetpwd': 'Passwort vergessen?',
  'page.login.title.registemail': 'Email',
  'page.login.title.graphiccode': 'Bildcode',
  'page.login.title.verificationcode': 'Bestätigungscode',
  'page.login.btn.international': 'Dunmere International',
  'page.login.btn.huaweiversion': 'Huawei Cloud',
  'page.login.btn.chineseversion': 'Dunmere China',
  'page.login.text.other': 'Andere Anmeldemethoden',
  'page.login.btn.login': 'Anmelden',
  'page.login.msg.errpwd': 'Benutzername oder Passwort ist falsch',
  'page.login.msg.accountlock':
    'Ihr Konto wurde gesperrt. Bitte versuchen Sie es in einer Stunde erneut',
  'page.login.msg.accountlock20':
    'Konto oder Passwort ist falsch, nach 5 aufeinanderfolgenden Fehlversuchen wird Ihr Konto für 1 Stunde gesperrt',
  'page.login.msg.accountdisabled':
    'Das Konto wurde deaktiviert oder gelöscht, bitte wenden Sie sich an den Administrator',
  'page.login.pwd.empty': 'Bitte geben Sie das Passwort ein',
  // The screens join the statements with the link words, so the edge blanks matter; German puts
  // the verb after the second link.
  'page.login.statement1':
    'Mit Ihrer Registrierung bestätigen Sie, dass Sie unsere ',
  'page.login.statement2': ' und ',
  'page.login.statement3': ' gelesen und akzeptiert haben.',
  'page.login.noaccount': 'Noch kein Konto? ',
  'page.login.type.ms': 'Mit Microsoft anmelden',
  'page.login.type.email': 'Mit E-Mail anmelden',
  'page.login.email.hint': 'Melden Sie sich bei Ihrem Konto an',
  'page.login.email.placeholder': 'name@example.com',
  'page.login.pwd.placeholder': 'Passwort eingeben',
  'page.login': 'ANMELDEN',
  'page.login.cannot': 'Probleme bei der Anmeldung?',
  'page.login.account.error': 'Dieses Konto existiert nicht',
  'page.login.imagecode.error':
    'Bitte geben Sie den 4-stelligen Captcha-Code ein',
  'page.login.empty': 'Bitte geben Sie den Kontonamen ein',
  'page.login.error': 'Bitte geben Sie eine gültige E-Mail-Adresse ein',
  'page.login.changepwd': 'Passwort ändern',
  'page.login.currentpwd': 'Altes Passwort',
  'page.login.newpwd': 'Neues Passwort erstellen',
  'page.login.confirmpwd': 'Neues Passwort bestätigen',
  'page.login.err.notmatch':
    'Die eingegebenen Passwörter stimmen nicht überein. Bitte überprüfen Sie Ihre Eingabe und versuchen Sie es erneut.',
  'page.login.err.currentpwd': 'Das alte Passwort ist falsch',
  'page.login.err.samepwd':
    'Das neue Passwort ist mit Ihrem alten Passwort identisch. Bitte geben Sie ein anderes Passwort ein.',
  'page.login.err.strength':
    'Sicheres Passwort erforderlich. Es muss Buchstaben und Ziffern enthalten und 6 bis 18 Zeichen lang sein.',

  'page.server.add.title': 'Server hinzufügen',
  'page.server.update.title': 'Server bearbeiten',
  'page.server.areyoudelete': 'Möchten Sie {name} wirklich löschen?',
  'page.server.choose.title': 'Server auswählen',
  'page.server.title.default': 'Standardserver',
  'page.server.title.custom': 'Benutzerdefinierter Server',
  'page.server.name.input': 'Name',
  'page.server.address.input': 'Adresse',
  'page.server.nameempty': 'Der Servername darf nicht leer sein',
  'page.server.exist': 'Der Servername ist bereits vorhanden',
  'page.server.addressempty': 'Die Serveradresse darf nicht leer sein',
  'page.server.address.invalid': 'Die Serveradresse muss mit http:// oder https:// beginnen und einen Host nennen',

  'chat.moment.yesterday': 'Gestern {date}',
  'chat.error.token':
    'Die Sitzung ist abgelaufen, bitte melden Sie sich erneut an',
  'page.noti.empty': 'Keine Benachrichtigungen vorhanden',
  'chat.play.signout.message':
    'Ihr Konto ist auf einem anderen Gerät angemeldet',
  'notice.item.param.AppUser': 'Antragsteller',
  'notice.item.param.AppCreated': 'Eingereicht am',

  'page.app.title.portal': 'Intranet-Portal',
  'page.app.title.document': 'Dokumentencenter',
  'page.app.title.flow': 'Workflow-Center',
  'page.app.title.knowledge': 'Knowledge Center',
  'page.app.title.project': 'Projektcenter',
  'page.app.title.crm': 'Sales Management',
  'page.app.title.contacts': 'Kontakte',
  'page.app.title.systemsetting': 'Systemeinstellungen',
  'category.all': 'Alle Formulare',
  'category.not': 'Nicht kategorisiert',
  'page.app.workspace.all': 'Alle Anwendungen',
  'page.app.workspace.shared': 'Gemeinsamer Arbeitsbereich',
  'page.app.workspace.noapp': 'Keine Anwendungen',
  'page.app.forms.no': 'Keine Formulare',
  'page.app.reports.no': 'Keine Reports',
  // Titles the custom-app workspace when it has no title of its own.
  'page.app.workspace.default': 'Benutzerdefinierte Anwendung',

  'page.userpage.language': 'Sprache',
  'page.userpage.logout': 'Abmelden',
  'page.aboutdunmere.service': 'Nutzungsbedingungen',
  'page.aboutdunmere.privacy': 'Datenschutzrichtlinie',
  'page.me.are.you.exit': 'Möchten Sie sich wirklich abmelden?',
  'page.me.pending': 'Offene Aufgaben',
  'page.me.claim': 'Aufgaben zur Übernahme',
  'page.me.completed': 'Erledigte Aufgaben',
  'page.me.settings': 'Einstellungen',
  'page.me.version': 'Version',
  'page.me.myrequest': 'Meine Anträge',
  'page.me.mydraft': 'Meine Entwürfe',
  'page.me.delegation': 'Vertretung',
  'page.requests.no': 'Keine Anträge',
  'page.tasks.no': 'Keine Aufgaben',
  'page.tasks.approve': 'Genehmigen',
  'page.tasks.reject': 'Ablehnen',
  'page.tasks.complete': 'Erledigen',
  'page.tasks.claim': 'Übernehmen',
  'page.tasks.quicknotallow': 'Schnellgenehmigung nicht erlaubt',
  'page.tasks.commenttip': 'Bitte geben Sie einen Kommentar ein',
  'page.tasks.claim.tip':
    'Möchten Sie die Aufgabe {taskName} ({prcessName}) wirklich übernehmen?',
  'page.tasks.err.processed':
    'Die Aufgabe wurder abgeschlossen oder abgebrochen oder existiert nicht',
  'page.tasks.err.claimed': 'Die Aufgabe wurde bereits übernommen',
  'page.tasks.trackingno': 'Vorgangsnummer',
  'page.tasks.workflow': 'Workflow',
  'page.tasks.applicant': 'Antragsteller',
  'page.tasks.workflow.tip': 'Workflow auswählen',
  'page.tasks.applicant.tip': 'Antragsteller auswählen',
  'page.me.organization': 'Organisation',
  'page.me.organization.switcherr':
    'Der Wechsel der Organisation ist fehlgeschlagen, bitte versuchen Sie es später erneut.',
  'page.switchtenant': 'Organisation wechseln',

  'page.tasks.outcome.Completed': 'Diese Aufgabe wurde erledigt',
  'page.tasks.outcome.Approved': 'Diese Aufgabe wurde genehmigt',
  'page.tasks.outcome.Rejected': 'Diese Aufgabe wurde abgelehnt',
  'page.tasks.outcome.Revoked': 'Diese Aufgabe wurde zurückgezogen',
  'page.tasks.outcome.Cancelled': 'Diese Aufgabe wurde storniert',
  'page.tasks.outcome.Terminated': 'Diese Aufgabe wurde beendet',

  'model.application.status.-2': 'Entwurf',
  'model.application.status.-1': 'Unbearbeitet',
  'model.application.status.0': 'Start',
  'model.application.status.1': 'In Bearbeitung',
  'model.application.status.2': 'Abgeschlossen',
  'model.application.status.3': 'Abgelehnt',
  'model.application.status.4': 'Fehler',
  'model.application.status.5': 'Zurückgezogen',
  'model.application.status.6': 'Storniert',
  'model.application.status.51': 'Widerruf',
  'model.application.status.61': 'Stornierung',
  'model.application.status.999': 'Beendet',

  'page.camera.reviewcodes': 'Gescannte Codes prüfen',
  'page.camera.confirm': 'Auswahl bestätigen',
  'page.nfc.read': 'NFC-Signal wird gelesen...',
};
