// On the phone the background watch is loaded as the bundle starts: a run the scheduler starts
// with no screen open finds its task defined, and the notification presentation and channel are
// set before anything else posts.
import '@/services/backgroundPortfolio';
