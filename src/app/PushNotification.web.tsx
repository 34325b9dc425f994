/** The web build receives no push messages: nothing is asked, stored or shown. */
export default function PushNotification() {
  return null;
}
