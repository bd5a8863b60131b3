// The household shell's way into the design kit, which lives on its own floor (src/kit/)
// so that widgets and services below the screens can use it too.
export * from '../../../kit/kl_kit';
