// The icon library's module of one icon, as the floor's build resolves "lucide-icons/<name>".
declare module "lucide-icons/*" {
  export const __iconData: { name: string; node: [string, Record<string, string>][] };
}
