// The app's entry: shell/appEntry starts the app (on the web from a task of its own).
import './shell/appEntry';
