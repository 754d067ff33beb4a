/*
 * Importing this starts the variant inside the app's web view.
 */
import { bootPlayerPage } from './boot'

bootPlayerPage('app')
